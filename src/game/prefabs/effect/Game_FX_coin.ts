// The coin drop prefab: a coin that pops 25 px above its point, then flies to the coin counter.
import { Animation, AnimationClip, Node, v2 } from '../../../engine';
import { DropCoin } from '../../ui/DropCoin';
import { picture } from './picture';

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
  const root = new Node('Game_FX_coin');
  const coin = picture('coin', 'texture/effect/drop_coin', 41, 45);
  root.addChild(coin);
  root.addComponent(Animation).defaultClip = gameCoinClip();
  const drop = root.addComponent(DropCoin);
  drop.sprite = coin;
  drop.aimPosition = v2(36, 562);
  return root;
}
