// The gem drop prefab: a gem that pops at its point, then flies to the wallet.
import { Animation, AnimationClip, Node, v2 } from '../../../engine';
import { DropGem } from '../../ui/DropGem';
import { picture } from './picture';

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
  const root = new Node('Game_FX_gem');
  const gem = picture('gem', 'texture/effect/drop_gem', 47, 40);
  root.addChild(gem);
  root.addComponent(Animation).defaultClip = gameGemClip();
  const drop = root.addComponent(DropGem);
  drop.sprite = gem;
  drop.aimPosition = v2(36, 562);
  return root;
}
