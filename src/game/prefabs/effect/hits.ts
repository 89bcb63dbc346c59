// The hit and death effects: the spark of a bullet's hit, the spitter's splash, a monster's last puff with its fragments, the spider's bang.
import type { ClipTrack, Node } from '../../../engine';
import { BattleEffect } from '../../battle/BattleEffect';
import { effectRoot, keys, picture } from './fx';

/** A part that pops from `from` to `to` times its size while it fades from `fade` to the end. */
function popTrack(path: string, end: number, from: number, to: number, fade: number): ClipTrack {
  // Expects 0 < fade < end, as the opacity keys are listed in that order. The spark of a hit
  // passes 0.2, 0.45, 1.2 and 0.08: it grows from 0.45 to 1.2 over 0.2 s and holds full opacity
  // for the first 0.08 s.
  return {
    path,
    curves: {
      scale: keys(
        [
          [0, from],
          [end, to],
        ],
        'quadOut',
      ),
      opacity: keys([
        [0, 255],
        [fade, 255],
        [end, 0],
      ]),
    },
  };
}

/** Where the five fragments of a death fly to, and how far they spin. */
const FRAGMENTS = [
  [-70, 40, -200],
  [-30, 75, 160],
  [35, 80, -140],
  [75, 30, 220],
  [10, -45, 180],
] as const;

/**
 * Shared by the puff, the fragments and the clip's length so that they end together. It must stay
 * above 0.3, where the fragments begin to fade.
 */
const DEATH_TIME = 0.45;

/**
 * Takes an index into FRAGMENTS; the node it drives is numbered from 1, so index 0 moves
 * "fragment1".
 */
function fragmentTrack(i: number): ClipTrack {
  // For the first row, x runs from -10.5 to -70, while y goes from 6 up to 52 at 0.27 s and down
  // to 34 at 0.45 s, with a turn to -200. Starting at 15 % of the way keeps the pieces from all
  // sitting on one point.
  const [x, y, spin] = FRAGMENTS[i];
  return {
    path: `fragment${i + 1}`,
    curves: {
      x: keys(
        [
          [0, x * 0.15],
          [DEATH_TIME, x],
        ],
        'quadOut',
      ),
      // Up and then a little down, as thrown pieces fall.
      y: [
        { time: 0, value: y * 0.15, curve: 'quadOut' },
        { time: DEATH_TIME * 0.6, value: y + 12 },
        { time: DEATH_TIME, value: y - 6 },
      ],
      rotation: keys([
        [0, 0],
        [DEATH_TIME, spin],
      ]),
      opacity: keys([
        [0, 255],
        [0.3, 255],
        [DEATH_TIME, 0],
      ]),
    },
  };
}

/**
 * Two tracks drive the same node. They do not clash because popTrack sets only scale and opacity,
 * and the second adds only the rotation.
 */
function hit1(): Node {
  const clip = {
    name: 'game_hit1',
    duration: 0.2,
    tracks: [
      popTrack('spark', 0.2, 0.45, 1.2, 0.08),
      {
        path: 'spark',
        curves: {
          rotation: keys([
            [0, 0],
            [0.2, 35],
          ]),
        },
      },
    ],
  };
  const spark = picture({ name: 'spark', art: 'hit_spark', width: 96, height: 96 });
  // The nodes are new on each build, while the clip is made once and reused under this prefab
  // name. Another effect given the same name would play this clip.
  return effectRoot({ name: 'Game_FX_hit1', clip, effect: BattleEffect, children: [spark] }).root;
}

/**
 * The clip length and the track's end are separate literals, so change both 0.125 values together.
 */
function hitSpray(): Node {
  const clip = {
    name: 'game_hit_spray',
    duration: 0.125,
    tracks: [popTrack('splash', 0.125, 0.5, 1.25, 0.05)],
  };
  const splash = picture({ name: 'splash', art: 'spray_splash', width: 96, height: 96 });
  return effectRoot({ name: 'Game_FX_hit_spray', clip, effect: BattleEffect, children: [splash] }).root;
}

function death1(): Node {
  // The height of 20 equals the first y key, from which the puff drifts up to 44.
  const puff = picture({ name: 'puff', art: 'death_puff', width: 150, height: 130, pos: { x: 0, y: 20 } });
  // One node per row of FRAGMENTS, named the way fragmentTrack builds its paths. Adding a row adds
  // both the node and its track.
  const fragments = FRAGMENTS.map((_, i) =>
    picture({ name: `fragment${i + 1}`, art: 'death_fragment', width: 24, height: 22 }),
  );
  const clip = {
    name: 'game_death1',
    duration: DEATH_TIME,
    tracks: [
      {
        path: 'puff',
        curves: {
          scale: keys(
            [
              [0, 0.35],
              [0.18, 1.05],
              [DEATH_TIME, 1.25],
            ],
            'quadOut',
          ),
          y: keys([
            [0, 20],
            [DEATH_TIME, 44],
          ]),
          opacity: keys([
            [0, 255],
            [0.2, 255],
            [DEATH_TIME, 0],
          ]),
        },
      },
      ...FRAGMENTS.map((_, i) => fragmentTrack(i)),
    ],
  };
  return effectRoot({ name: 'Game_FX_death1', clip, effect: BattleEffect, children: [puff, ...fragments] })
    .root;
}

/**
 * The flash is gone by 0.15 s, while fire and ring last the full 0.25 s. The ring spreads
 * furthest, to 140 * 1.6 = 224 px, against about 127 px for the fire.
 */
function spiderBomb(): Node {
  const ring = picture({ name: 'ring', art: 'blast_ring', width: 140, height: 140 });
  const fire = picture({ name: 'fire', art: 'bomb_fireball', width: 110, height: 110 });
  const flash = picture({ name: 'flash', art: 'bomb_flash', width: 160, height: 160 });
  const clip = {
    name: 'game_enermyspiderbomb',
    duration: 0.25,
    tracks: [
      popTrack('flash', 0.15, 0.5, 1.3, 0.05),
      popTrack('fire', 0.25, 0.3, 1.15, 0.12),
      popTrack('ring', 0.25, 0.3, 1.6, 0.1),
    ],
  };
  return effectRoot({ name: 'EnermySpiderBomb', clip, effect: BattleEffect, children: [ring, fire, flash] })
    .root;
}

/** The hit and death prefabs by name under "prefabs/effect/". */
export const HIT_PREFABS: Readonly<Record<string, () => Node>> = {
  Game_FX_hit1: hit1,
  Game_FX_hit_spray: hitSpray,
  Game_FX_death1: death1,
  EnermySpiderBomb: spiderBomb,
};
