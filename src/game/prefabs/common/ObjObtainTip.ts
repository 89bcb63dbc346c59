// The reward toast prefab: "恭喜获得:" with the object's icon and amount, rising and fading over the screen's middle.
import { Animation, AnimationClip, HorizontalAlign, type Node, SpriteType } from '../../../engine';
import { node } from '../../ui/kit';
import { ObjObtainTip } from '../../ui/ObjObtainTip';
import { caption, icon, labelOf, spriteOf } from '../ui/panelParts';

/**
 * Builds the reward toast and the 1.6 s clip that moves it. The clip's empty path targets the root
 * itself, so text, icon and amount rise and fade as one. `build` lays out the parts, sets the clip
 * as the default and hands `ObjObtainTip` the icon's sprite and the amount's label.
 */
function riseClip(): AnimationClip {
  return new AnimationClip({
    name: 'obj_obtain_tip',
    duration: 1.6,
    tracks: [
      {
        path: '',
        curves: {
          y: [
            { time: 0, value: 560, curve: 'quadOut' },
            { time: 1.6, value: 660 },
          ],
          opacity: [
            { time: 0, value: 0 },
            { time: 0.15, value: 255 },
            { time: 1.2, value: 255 },
            { time: 1.6, value: 0 },
          ],
        },
      },
    ],
  });
}

export function build(): Node {
  const bar = node({
    name: 'Bg',
    size: { width: 420, height: 80 },
    sprite: { art: 'ui/tip_bar', type: SpriteType.SLICED },
  });
  const text = caption({
    name: 'Text',
    text: '恭喜获得:',
    pos: { x: -40, y: 0 },
    anchor: { x: 1, y: 0.5 },
    fontSize: 30,
    align: HorizontalAlign.RIGHT,
  });
  // Centred at -5, the icon lies 35 units from the text's right edge at -40 and 35 from the
  // number's left edge at 30, so a longer amount grows away from it.
  const picture = icon({ name: 'Icon', pos: { x: -5, y: 0 }, scale: 0.7 });
  const num = caption({
    name: 'Num',
    pos: { x: 30, y: 0 },
    anchor: { x: 0, y: 0.5 },
    fontSize: 32,
    align: HorizontalAlign.LEFT,
    digits: true,
  });
  // 560 equals the clip's first y key, so playback starts without a jump.
  const root = node({ name: 'ObjObtainTip', pos: { x: 320, y: 560 }, children: [bar, text, picture, num] });
  const anim = root.addComponent(Animation);
  anim.defaultClip = riseClip();
  const tip = root.addComponent(ObjObtainTip);
  tip.icon = spriteOf(picture);
  tip.numLabel = labelOf(num);
  return root;
}
