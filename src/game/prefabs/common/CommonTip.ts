// The short tip prefab: a dark bar with one line of text, and the clip that lifts and fades it.
import { Animation, AnimationClip, Label, type Node, Overflow, SpriteType } from '../../../engine';
import { CommonTip } from '../../ui/CommonTip';
import { node } from '../../ui/kit';

/** Rises fast from the middle of the screen and slows down. */
const RISE: readonly [number, number, number, number] = [0.1004, 0.904, 0.6055, 1.0046];

/** 1.2 s at 10 samples a second, in scene coordinates of the design canvas. */
export function commonTipClip(): AnimationClip {
  return new AnimationClip({
    name: 'common_tip',
    duration: 1.2,
    sample: 10,
    tracks: [
      {
        path: '',
        curves: {
          x: [
            { time: 0, value: 320 },
            { time: 1.2, value: 320 },
          ],
          y: [
            { time: 0, value: 668, curve: RISE },
            { time: 1.2, value: 900 },
          ],
          opacity: [
            { time: 0, value: 255 },
            { time: 1, value: 255 },
            { time: 1.2, value: 0 },
          ],
        },
      },
    ],
  });
}

export function build(): Node {
  const size = { width: 650, height: 80 };
  const text = node({
    name: 'tip_label',
    size: { width: 500, height: 60 },
    color: '#ffffff',
    label: { overflow: Overflow.SHRINK, wrap: false, fontSize: 28, lineHeight: 32 },
  });
  const root = node({
    name: 'CommonTip',
    size,
    pos: { x: 320, y: 668 },
    children: [node({ name: 'bg', size, sprite: { type: SpriteType.SLICED, art: 'ui/tip_bar' } }), text],
  });

  const anim = root.addComponent(Animation);
  anim.defaultClip = commonTipClip();
  anim.playOnLoad = true;
  const tip = root.addComponent(CommonTip);
  tip.tip_label = text.getComponent(Label);
  return root;
}
