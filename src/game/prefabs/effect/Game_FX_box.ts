// The box drop prefab: a supply box that hops 100 px at its point, then flies to the box button.
import { Animation, AnimationClip, type Node, v2 } from '../../../engine';
import { DropBox } from '../../ui/DropBox';
import { node } from '../../ui/kit';

/** Up with an ease-out and down with an ease-in: the arc of a thrown box. */
export function gameBoxClip(): AnimationClip {
  return new AnimationClip({
    name: 'game_box',
    duration: 0.45,
    tracks: [
      {
        path: 'box',
        curves: {
          scale: [
            { time: 0, value: 0.5 },
            { time: 0.05, value: 0.8 },
          ],
          y: [
            { time: 0, value: 0 },
            { time: 0.05, value: 0, curve: 'quadOut' },
            { time: 0.25, value: 100, curve: 'quadIn' },
            { time: 0.45, value: 0 },
          ],
        },
      },
    ],
  });
}

export function build(): Node {
  const box = node({ name: 'box', size: { width: 120, height: 108 }, scale: 0.8, sprite: { art: 'ui/box' } });
  const root = node({ name: 'Game_FX_box', children: [box] });
  root.addComponent(Animation).defaultClip = gameBoxClip();
  const drop = root.addComponent(DropBox);
  drop.sprite = box;
  drop.aimPosition = v2(575, 707);
  return root;
}
