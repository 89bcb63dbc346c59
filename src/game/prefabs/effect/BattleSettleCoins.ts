// The end-of-stage burst prefab: six coins that spread from the middle of the screen and gather at the wallet.
import { Animation, AnimationClip, type ClipTrack, type Node } from '../../../engine';
import { BattleSettleCoins } from '../../ui/BattleSettleCoins';
import { node } from '../../ui/kit';

/** Start and spread point of each coin, relative to the burst's point. */
const COINS: ReadonlyArray<readonly [number, number, number, number]> = [
  [8, 6, 4, 16],
  [10, 31, 11, 61],
  [28, 3, 46, 29],
  [-4, -9, -6, -25],
  [-18, 14, -38, 22],
  [8, 15, 50, -15],
];

/** Where all coins meet: the wallet, relative to the burst's point. */
const GATHER = [-270, -212] as const;

export function gameCoinsClip(): AnimationClip {
  const tracks: ClipTrack[] = COINS.map(([x0, y0, x1, y1], i) => ({
    path: `coin${i}`,
    curves: {
      x: [
        { time: 0, value: x0, curve: 'quadOut' },
        { time: 0.45, value: x1, curve: 'cubicIn' },
        { time: 0.75, value: GATHER[0] },
      ],
      y: [
        { time: 0, value: y0, curve: 'quadOut' },
        { time: 0.45, value: y1, curve: 'cubicIn' },
        { time: 0.75, value: GATHER[1] },
      ],
      scale: [
        { time: 0, value: 0.6 },
        { time: 0.1, value: 1.1 },
        { time: 0.45, value: 1 },
      ],
    },
  }));
  return new AnimationClip({ name: 'game_coins', duration: 0.75, tracks });
}

export function build(): Node {
  const root = node({
    name: 'BattleSettleCoins',
    children: COINS.map(([x, y], i) =>
      node({
        name: `coin${i}`,
        size: { width: 41, height: 45 },
        pos: { x, y },
        sprite: { art: 'texture/effect/drop_coin' },
      }),
    ),
  });
  root.addComponent(Animation).defaultClip = gameCoinsClip();
  root.addComponent(BattleSettleCoins);
  return root;
}
