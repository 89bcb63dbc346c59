// The air-support bomb: a white flash, a fireball and a cloud of smoke, with its sound at the start and its blast at 0.2 s.
import { AnimationClip, type Node } from '../../../engine';
import { BattleEffectBomb } from '../../battle/BattleEffectBomb';
import { effectRoot, keys, picture, sound } from './fx';

export const BOMB_TIME = 1;
/** When the blast hurts what stands in range. */
export const BOMB_BLAST_TIME = 0.2;

/** The clip the bombs share (the exploding monster's too): its parts are named as this prefab's. */
export function bombClip(): AnimationClip {
  return new AnimationClip({
    name: 'battle_bomb',
    duration: BOMB_TIME,
    tracks: [
      {
        path: 'flash',
        curves: {
          scale: keys(
            [
              [0, 0.2],
              [BOMB_BLAST_TIME, 1.3],
              [0.4, 1.5],
            ],
            'quadOut',
          ),
          opacity: keys([
            [0, 120],
            [BOMB_BLAST_TIME, 255],
            [0.4, 0],
          ]),
        },
      },
      {
        path: 'fire',
        curves: {
          scale: keys(
            [
              [0, 0.1],
              [0.15, 0.3],
              [0.3, 1.15],
              [0.55, 1.25],
            ],
            'quadOut',
          ),
          opacity: keys([
            [0, 0],
            [0.15, 255],
            [0.4, 255],
            [0.6, 0],
          ]),
        },
      },
      {
        path: 'smoke',
        curves: {
          y: keys(
            [
              [0, 0],
              [0.25, 10],
              [BOMB_TIME, 90],
            ],
            'quadOut',
          ),
          scale: keys(
            [
              [0, 0.3],
              [0.25, 0.6],
              [BOMB_TIME, 1.35],
            ],
            'quadOut',
          ),
          opacity: keys([
            [0, 0],
            [0.25, 0],
            [0.4, 235],
            [0.7, 200],
            [BOMB_TIME, 0],
          ]),
        },
      },
    ],
    events: [sound(0, 'bomb'), { frame: BOMB_BLAST_TIME, func: 'onBomb', params: [] }],
  });
}

/** The bomb's parts, smoke at the back and the flash in front. */
export function bombParts(): Node[] {
  return [
    picture({ name: 'smoke', art: 'bomb_smoke', width: 220, height: 170 }),
    picture({ name: 'fire', art: 'bomb_fireball', width: 180, height: 180 }),
    picture({ name: 'flash', art: 'bomb_flash', width: 240, height: 240 }),
  ];
}

export function buildBattleBomb(): Node {
  return effectRoot({
    name: 'Battle_bomb',
    clip: bombClip(),
    effect: BattleEffectBomb,
    children: bombParts(),
  }).root;
}
