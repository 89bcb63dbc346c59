// The heal: green rings rising around the healed one, and crosses floating up.
import type { ClipInit, ClipTrack, Node } from '../../../engine';
import { BattleEffect } from '../../battle/BattleEffect';
import { effectRoot, keys, picture } from './fx';

const HEAL_TIME = 0.5;

function ringTrack(path: string, delay: number): ClipTrack {
  return {
    path,
    curves: {
      y: keys(
        [
          [0, 10],
          [delay, 10],
          [HEAL_TIME, 150],
        ],
        'quadOut',
      ),
      scale: keys([
        [0, 0.6],
        [delay, 0.6],
        [HEAL_TIME, 1.1],
      ]),
      opacity: keys([
        [0, 0],
        [delay + 0.05, 255],
        [HEAL_TIME * 0.7, 255],
        [HEAL_TIME, 0],
      ]),
    },
  };
}

/** Three crosses: their x, when they appear, and how high they float. */
const CROSSES = [
  [-70, 0, 150],
  [60, 0.08, 190],
  [-10, 0.15, 230],
] as const;

function crossTrack(i: number): ClipTrack {
  const [x, delay, rise] = CROSSES[i];
  return {
    path: `cross${i + 1}`,
    curves: {
      x: keys([[0, x]]),
      y: keys(
        [
          [0, 40],
          [delay, 40],
          [HEAL_TIME, rise],
        ],
        'quadOut',
      ),
      scale: keys([
        [0, 0.4],
        [delay + 0.1, 1.1],
        [HEAL_TIME, 0.9],
      ]),
      opacity: keys([
        [0, 0],
        [delay + 0.05, 255],
        [HEAL_TIME * 0.75, 255],
        [HEAL_TIME, 0],
      ]),
    },
  };
}

/** The heal's rings and crosses, and its clip: shared by the medic's flash and the medical kit. */
export function healParts(): Node[] {
  const rings = [1, 2].map((i) => picture({ name: `ring${i}`, art: 'heal_ring', width: 200, height: 60 }));
  const crosses = CROSSES.map((_, i) =>
    picture({ name: `cross${i + 1}`, art: 'heal_cross', width: 44, height: 44 }),
  );
  return [...rings, ...crosses];
}

export function healClip(): ClipInit {
  return {
    name: 'heal',
    duration: HEAL_TIME,
    tracks: [ringTrack('ring1', 0), ringTrack('ring2', 0.15), ...CROSSES.map((_, i) => crossTrack(i))],
  };
}

export function buildMedicHeal(): Node {
  return effectRoot({ name: 'MedicHeal', clip: healClip(), effect: BattleEffect, children: healParts() })
    .root;
}
