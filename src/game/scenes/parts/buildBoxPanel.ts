// The supply-box button, a root of the main scene so it shows on both pages: the box on its cell, its status and its badge.
import { Animation, AnimationClip, type Node } from '../../../engine';
import { BOX_WOBBLE_CLIP, BoxPanel } from '../../ui/BoxPanel';
import { addButton, click, node } from '../../ui/kit';
import { caption, labelOf } from '../../prefabs/ui/panelParts';

/** The box tilts 8, −8, 8, −8 degrees and back within 0.667 s, then rests until 1.333 s. */
export function boxWobbleClip(): AnimationClip {
  const step = 0.667 / 5;
  return new AnimationClip({
    name: BOX_WOBBLE_CLIP,
    duration: 1.333,
    wrapMode: 'loop',
    tracks: [
      {
        path: 'Box',
        curves: {
          rotation: [0, 8, -8, 8, -8, 0].map((value, i) => ({ time: Math.min(0.667, i * step), value })),
        },
      },
    ],
  });
}

export function buildBoxPanel(name: string): Node {
  const box = node({
    name: 'Box',
    size: { width: 139, height: 126 },
    scale: 0.8,
    pos: { x: -5, y: 74.8 },
    sprite: { art: 'ui/box' },
  });
  // A size below the usual 24: "Click to open" at 24 would run past the right edge of the screen.
  const tip = caption({ name: 'Tip', pos: { x: -1.8, y: 15 }, fontSize: 22 });
  const num = caption({ name: 'Num', pos: { x: 0, y: 1 }, fontSize: 24, digits: true });
  const badge = node({
    name: 'Badge',
    size: { width: 37, height: 28 },
    pos: { x: 35, y: 48 },
    sprite: { art: 'ui/red_point' },
    children: [num],
  });
  const root = node({
    name,
    size: { width: 88, height: 98 },
    pos: { x: 578, y: 635 },
    anchor: { x: 0.5, y: 0 },
    children: [
      node({
        name: 'Bg',
        size: { width: 120, height: 140 },
        scale: 0.9,
        pos: { x: 0, y: 60 },
        color: '#242424',
        opacity: 200,
        sprite: { art: 'ui/icon_backdrop' },
      }),
      box,
      tip,
      badge,
    ],
  });
  const anim = root.addComponent(Animation);
  anim.addClip(boxWobbleClip());
  const panel = root.addComponent(BoxPanel);
  panel.boxNum = labelOf(num);
  panel.tipLabel = labelOf(tip);
  panel.animation = anim;
  panel.box = box;
  // The whole node is the button, without a click sound.
  addButton(root, { clicks: [click(panel, 'onPressedBox')], zoom: false });
  return root;
}
