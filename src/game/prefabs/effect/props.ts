// The four battle props' effect prefabs: the kit's heal rings, the drink's looping aura, the drum's shock wave and the air support's aircraft.
import type { ClipInit, ClipTrack, Node } from '../../../engine';
import { PropAid } from '../../battle/PropAid';
import { PropEnergy } from '../../battle/PropEnergy';
import { PropHeal } from '../../battle/PropHeal';
import { PropShock } from '../../battle/PropShock';
import { effectRoot, keys, picture, sound } from './fx';
import { healClip, healParts } from './MedicHeal';

/** Seconds of the clips. */
export const ENERGY_LOOP_TIME = 0.7;
export const SHOCK_TIME = 0.15;
export const SHOCK_EVENT_TIME = 0.05;
export const AID_TIME = 0.75;
/** Where the three bombs fall (world points of the view, before the camera offset) and when. */
export const AID_BOMBS = [
  { time: 0.35, x: 300, y: 806 },
  { time: 0.55, x: 450, y: 846 },
  { time: 0.75, x: 600, y: 806 },
] as const;
/** The aircraft crosses from here to there in the effect's own space. */
export const AID_FLIGHT = { from: -229, to: 885 } as const;
/** The shock wave sweeps this far right, growing to this scale. */
export const SHOCK_SWEEP = { distance: 640, scale: 5 } as const;

/** The kit plays the medic's heal at the user's feet, a little larger. */
function buildPropHeal(): Node {
  const { root } = effectRoot({
    name: 'Prop_heal',
    clip: healClip(),
    effect: PropHeal,
    children: healParts(),
  });
  root.setScale(0.8);
  return root;
}

/** Sparks rising through the aura: x, and how high each starts, so they do not rise in step. */
const SPARKS = [
  [-34, 10],
  [26, 50],
  [-6, 30],
  [40, 70],
] as const;

function sparkTrack(i: number): ClipTrack {
  const [x, from] = SPARKS[i];
  const t = ENERGY_LOOP_TIME;
  return {
    path: `spark${i + 1}`,
    curves: {
      x: keys([[0, x]]),
      y: keys([
        [0, from],
        [t, from + 120],
      ]),
      opacity: keys([
        [0, 0],
        [t * 0.2, 240],
        [t * 0.75, 240],
        [t, 0],
      ]),
    },
  };
}

function energyClip(): ClipInit {
  const t = ENERGY_LOOP_TIME;
  return {
    name: 'skill_skilleffect_armorpiercing_active',
    duration: t,
    wrapMode: 'loop',
    tracks: [
      {
        path: 'aura',
        curves: {
          scale: keys([
            [0, 0.92],
            [t / 2, 1.06],
            [t, 0.92],
          ]),
          opacity: keys([
            [0, 170],
            [t / 2, 235],
            [t, 170],
          ]),
        },
      },
      {
        path: 'ring',
        curves: {
          scale: keys([
            [0, 0.8],
            [t, 1.25],
          ]),
          opacity: keys([
            [0, 255],
            [t, 0],
          ]),
        },
      },
      ...SPARKS.map((_, i) => sparkTrack(i)),
    ],
  };
}

function buildPropEnergy(): Node {
  return effectRoot({
    name: 'Prop_energy',
    clip: energyClip(),
    effect: PropEnergy,
    children: [
      picture({ name: 'ring', art: 'energy_ring', width: 130, height: 44, pos: { x: 0, y: 4 } }),
      picture({ name: 'aura', art: 'energy_aura', width: 120, height: 200, pos: { x: 0, y: 90 } }),
      ...SPARKS.map((_, i) => picture({ name: `spark${i + 1}`, art: 'energy_spark', width: 24, height: 24 })),
    ],
  }).root;
}

function shockClip(): ClipInit {
  const t = SHOCK_TIME;
  return {
    name: 'shock',
    duration: t,
    tracks: [
      {
        path: 'wave',
        curves: {
          x: keys(
            [
              [0, 0],
              [t, SHOCK_SWEEP.distance],
            ],
            'quadOut',
          ),
          scale: keys([
            [0, 1],
            [t, SHOCK_SWEEP.scale],
          ]),
          opacity: keys([
            [0, 255],
            [t * 0.5, 230],
            [t, 0],
          ]),
        },
      },
      {
        path: 'burst',
        curves: {
          scale: keys([
            [0, 0.4],
            [t, 1.6],
          ]),
          opacity: keys([
            [0, 255],
            [t, 0],
          ]),
        },
      },
    ],
    events: [{ frame: SHOCK_EVENT_TIME, func: 'onShock', params: [] }],
  };
}

function buildPropShock(): Node {
  return effectRoot({
    name: 'Prop_shock',
    clip: shockClip(),
    effect: PropShock,
    children: [
      picture({ name: 'burst', art: 'shock_burst', width: 160, height: 160 }),
      picture({ name: 'wave', art: 'shock_wave', width: 44, height: 124 }),
    ],
  }).root;
}

/** Each bomb drops from under the aircraft to its landing point, timed to land at its event. */
function bombTrack(i: number): ClipTrack {
  const b = AID_BOMBS[i];
  const fall = 0.2;
  const start = b.time - fall;
  const { from, to } = AID_FLIGHT;
  const planeX = from + ((to - from) * start) / AID_TIME;
  // In the effect's space: it stands at (115, 880); the bomb lands on the world point.
  const landX = b.x - 115;
  const landY = b.y - 880;
  return {
    path: `bomb${i + 1}`,
    curves: {
      x: keys([
        [0, planeX],
        [start, planeX],
        [b.time, landX],
      ]),
      y: keys(
        [
          [0, 0],
          [start, 0],
          [b.time, landY],
        ],
        'quadIn',
      ),
      opacity: keys([
        [0, 0],
        [start, 0],
        [start + 0.01, 255],
        [b.time, 255],
        [Math.min(AID_TIME, b.time + 0.01), 0],
      ]),
    },
  };
}

function aidClip(): ClipInit {
  return {
    name: 'skill_skilleffect_bombardment',
    duration: AID_TIME,
    tracks: [
      {
        path: 'aircraft',
        curves: {
          x: keys([
            [0, AID_FLIGHT.from],
            [AID_TIME, AID_FLIGHT.to],
          ]),
        },
      },
      ...AID_BOMBS.map((_, i) => bombTrack(i)),
    ],
    events: [
      sound(0, 'bomber'),
      ...AID_BOMBS.map((b) => ({ frame: b.time, func: 'onBomb', params: [b.x, b.y] })),
    ],
  };
}

function buildPropAid(): Node {
  return effectRoot({
    name: 'Prop_aid',
    clip: aidClip(),
    effect: PropAid,
    children: [
      ...AID_BOMBS.map((_, i) =>
        picture({ name: `bomb${i + 1}`, art: 'aid_bomb', width: 44, height: 24, opacity: 0 }),
      ),
      picture({
        name: 'aircraft',
        art: 'aid_aircraft',
        width: 230,
        height: 110,
        pos: { x: AID_FLIGHT.from, y: 0 },
      }),
    ],
  }).root;
}

/** The prop effects by template id. */
export const PROP_PREFABS: Readonly<Record<string, () => Node>> = {
  Prop_heal: buildPropHeal,
  Prop_energy: buildPropEnergy,
  Prop_shock: buildPropShock,
  Prop_aid: buildPropAid,
};
