// The gem drop prefab: a gem that pops at its point, then flies to the wallet.
import { Animation, AnimationClip, type Node, v2 } from '../../../engine';
import { DropGem } from '../../ui/DropGem';
import { node } from '../../ui/kit';

/**
 * Makes a gem that swells from 0.5 to 1.5 and settles at 1 within 0.15 s. The clip has no position
 * curves, so the gem stays on the root's origin while it pops.
 */
export function gameGemClip(): AnimationClip {
  return new AnimationClip({
    name: 'game_gem',
    duration: 0.15,
    tracks: [
      {
        path: 'gem',
        curves: {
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
  const gem = node({
    name: 'gem',
    size: { width: 47, height: 40 },
    sprite: { art: 'texture/effect/drop_gem' },
  });
  // The clip finds `gem` by this child's name, so the two must change together.
  const root = node({ name: 'Game_FX_gem', children: [gem] });
  root.addComponent(Animation).defaultClip = gameGemClip();
  const drop = root.addComponent(DropGem);
  drop.sprite = gem;
  drop.aimPosition = v2(36, 562);
  return root;
}
