// The muzzle flashes, one look per gun family: the pistol's pop, the SMG's flicker, the rifles' flares and the piercing guns' jets.
import type { ClipTrack, Node } from '../../../engine';
import { BattleEffect } from '../../battle/BattleEffect';
import { effectRoot, keys, picture } from './fx';

/** Flashes hang from the muzzle and point along +x; the request turns them with the gun. */
const MUZZLE = { x: 0, y: 0.5 } as const;

/** A flash part that is bright at once, stretches out and is gone by `gone`. */
function flashTrack(path: string, gone: number, stretch: readonly [number, number]): ClipTrack {
  return {
    path,
    curves: {
      scaleX: keys([
        [0, stretch[0]],
        [gone * 0.4, stretch[1]],
        [gone, stretch[1] * 0.8],
      ]),
      opacity: keys([
        [0, 255],
        [gone * 0.5, 255],
        [gone, 0],
      ]),
    },
  };
}

/** The gun smoke that drifts up and away from the muzzle, thinning out by `end`. */
function smokeTrack(path: string, end: number, rise: number): ClipTrack {
  return {
    path,
    curves: {
      x: keys(
        [
          [0, 18],
          [end, 40],
        ],
        'quadOut',
      ),
      y: keys(
        [
          [0, 0],
          [end, rise],
        ],
        'quadOut',
      ),
      scale: keys(
        [
          [0, 0.4],
          [end, 1.4],
        ],
        'quadOut',
      ),
      opacity: keys([
        [0, 0],
        [0.06, 210],
        [end, 0],
      ]),
    },
  };
}

const smoke = () => picture({ name: 'smoke', art: 'gun_smoke', width: 56, height: 48, pos: { x: 18, y: 0 } });

interface Flash {
  clip: string;
  duration: number;
  parts: () => Node[];
  tracks: ClipTrack[];
}

const FLASHES: Record<string, Flash> = {
  // Handguns: a round pop and a small puff that lingers.
  Game_FX_gunfire1: {
    clip: 'game_gunfire1',
    duration: 0.65,
    parts: () => [
      smoke(),
      picture({ name: 'flash', art: 'flash_pop', width: 60, height: 60, pos: { x: 26, y: 0 } }),
    ],
    tracks: [
      {
        path: 'flash',
        curves: {
          scale: keys([
            [0, 0.5],
            [0.04, 1.1],
            [0.12, 0.7],
          ]),
          opacity: keys([
            [0, 255],
            [0.06, 255],
            [0.12, 0],
          ]),
        },
      },
      smokeTrack('smoke', 0.65, 26),
    ],
  },
  // SMGs fire so fast that a flash only flickers.
  Game_FX_gunfire2: {
    clip: 'game_gunfire2',
    duration: 0.15,
    parts: () => [
      picture({ name: 'flare', art: 'flash_flare', width: 84, height: 38, anchor: MUZZLE }),
      picture({ name: 'flash', art: 'flash_pop', width: 34, height: 34, pos: { x: 8, y: 0 } }),
    ],
    tracks: [flashTrack('flare', 0.15, [0.5, 1.15]), flashTrack('flash', 0.1, [0.6, 1])],
  },
  // Snipers: a long flare with side spikes and a big cloud.
  Game_FX_gunfire3: {
    clip: 'game_gunfire3',
    duration: 0.7,
    parts: () => [
      smoke(),
      picture({ name: 'flare', art: 'flash_flare_long', width: 170, height: 60, anchor: MUZZLE }),
      picture({ name: 'flash', art: 'flash_pop', width: 66, height: 66, pos: { x: 14, y: 0 } }),
    ],
    tracks: [
      flashTrack('flare', 0.14, [0.4, 1.1]),
      flashTrack('flash', 0.1, [0.6, 1.1]),
      smokeTrack('smoke', 0.7, 40),
    ],
  },
  // Assault rifles and shotguns: a medium flare and a puff.
  Game_FX_gunfire4: {
    clip: 'game_gunfire4',
    duration: 0.7,
    parts: () => [
      smoke(),
      picture({ name: 'flare', art: 'flash_flare', width: 120, height: 52, anchor: MUZZLE }),
      picture({ name: 'flash', art: 'flash_pop', width: 50, height: 50, pos: { x: 12, y: 0 } }),
    ],
    tracks: [
      flashTrack('flare', 0.12, [0.5, 1.1]),
      flashTrack('flash', 0.09, [0.6, 1]),
      smokeTrack('smoke', 0.7, 32),
    ],
  },
  // The piercing guns shoot a lance of light.
  Game_FX_gunfire_piercing: {
    clip: 'game_gunfire_piercing',
    duration: 0.1,
    parts: () => [picture({ name: 'jet', art: 'flash_jet', width: 160, height: 34, anchor: MUZZLE })],
    tracks: [flashTrack('jet', 0.1, [0.3, 1.2])],
  },
  Game_FX_gunfire_piercing2: {
    clip: 'game_gunfire_piercing2',
    duration: 0.1,
    parts: () => [picture({ name: 'jet', art: 'flash_jet_violet', width: 190, height: 44, anchor: MUZZLE })],
    tracks: [flashTrack('jet', 0.1, [0.3, 1.25])],
  },
};

function build(name: string, f: Flash): Node {
  const clip = { name: f.clip, duration: f.duration, tracks: f.tracks };
  return effectRoot({ name, clip, effect: BattleEffect, children: f.parts() }).root;
}

/** The muzzle-flash prefabs by name under "prefabs/effect/". */
export const GUNFIRE_PREFABS: Readonly<Record<string, () => Node>> = Object.fromEntries(
  Object.entries(FLASHES).map(([name, f]) => [name, () => build(name, f)]),
);
