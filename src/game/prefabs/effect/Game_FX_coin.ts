// The coin drop prefab: a coin that pops 25 px above its point, then flies to the coin counter.
import { Animation, AnimationClip, type Node, v2 } from '../../../engine';
import { DropCoin } from '../../ui/DropCoin';
import { node } from '../../ui/kit';

/**
 * Makes a coin that pops in 0.15 s, with the point it flies to. The clip drives the child and not
 * the root, so the root's position stays free for the flight. Scale runs from 0.5 to 1.5 at 0.05 s
 * and back to 1.
 */
export function gameCoinClip(): AnimationClip {
  return new AnimationClip({
    name: 'game_coin',
    duration: 0.15,
    tracks: [
      {
        path: 'coin',
        curves: {
          x: [{ time: 0, value: 0 }],
          y: [{ time: 0, value: 25 }],
          scale: [
            { time: 0, value: 0.5 },
            { time: 0.05, value: 1.5, curve: 'quadOut' },
            { time: 0.15, value: 1 },
          ],
        },
      },
    ],
  });
}

export function build(): Node {
  const coin = node({
    name: 'coin',
    size: { width: 41, height: 45 },
    sprite: { art: 'texture/effect/drop_coin' },
  });
  // The child's name must equal the clip's track path, or the pop finds no target.
  const root = node({ name: 'Game_FX_coin', children: [coin] });
  root.addComponent(Animation).defaultClip = gameCoinClip();
  const drop = root.addComponent(DropCoin);
  drop.sprite = coin;
  drop.aimPosition = v2(36, 562);
  return root;
}
