// The box drop prefab: a supply box that hops 100 px at its point, then flies to the box button.
import { Animation, AnimationClip, Node, v2 } from '../../../engine';
import { DropBox } from '../../ui/DropBox';
import { picture } from './picture';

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
  const root = new Node('Game_FX_box');
  const box = picture('box', 'ui/box', 120, 108);
  box.scale = 0.8;
  root.addChild(box);
  root.addComponent(Animation).defaultClip = gameBoxClip();
  const drop = root.addComponent(DropBox);
  drop.sprite = box;
  drop.aimPosition = v2(575, 707);
  return root;
}
