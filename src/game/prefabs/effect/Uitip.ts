// The stage banners: start, phase cleared and special wave sweep in and out; the boss warning flashes its band three times.
import type { ClipTrack, Node } from '../../../engine';
import { WHITE } from '../../art/palette';
import { BattleEffect } from '../../battle/BattleEffect';
import { node } from '../../ui/kit';
import { effectRoot, keys, picture, sound } from './fx';

/** Banners are placed at the view's left edge; their band sits in the middle of the 640-wide view. */
const CENTRE_X = 320;
/**
 * The band starts to leave at 0.85 s and to fade at 0.9 s, so a value at or below 0.9 would put
 * the closing keys out of order.
 */
const SWEEP_TIME = 1.05;
/**
 * Long enough for the sirens at 0, 0.7 and 1.4 s. The closing keys are counted back from it: the
 * band shuts and the stripes fade from 1.65 s to 1.85 s.
 */
const BOSS_TIME = 1.85;

/**
 * What differs between banners; layout and motion are common. The art is a name under
 * "texture/effect/", as picture() expects.
 */
interface BannerText {
  art: string;
  title: string;
  sub: string;
}

/**
 * The node names are part of the contract with the clips, which reach these parts as "band",
 * "band/title" and "band/sweep". Renaming one here means changing the track paths too.
 */
function band(t: BannerText): Node {
  const title = node({
    name: 'title',
    pos: { x: 0, y: 12 },
    color: WHITE,
    label: { text: t.title, fontSize: 58, digitFont: true },
  });
  const sub = node({
    name: 'sub',
    pos: { x: 0, y: -32 },
    color: WHITE,
    label: { text: t.sub, fontSize: 24, bold: true },
  });
  // Starts invisible because only the sweep clip has a track for it; in the boss banner it stays
  // at opacity 0.
  const sweep = picture({ name: 'sweep', art: 'banner_sweep', width: 120, height: 100, opacity: 0 });
  // The boss clip has no x curve for the band, so this position is what centres it there. The
  // sweep clip moves x itself, from -300 through 320 to 960.
  return picture({
    name: 'band',
    art: t.art,
    width: 520,
    height: 110,
    pos: { x: CENTRE_X, y: 0 },
    children: [title, sub, sweep],
  });
}

/** In from the left in 0.2 s with a flash of light over it, held, then out to the right. */
const sweepTracks: ClipTrack[] = [
  {
    path: 'band',
    curves: {
      x: [
        { time: 0, value: -300, curve: 'cubicOut' },
        { time: 0.22, value: CENTRE_X },
        { time: 0.85, value: CENTRE_X, curve: 'quadIn' },
        { time: SWEEP_TIME, value: 960 },
      ],
      scaleY: keys([
        [0, 0.6],
        [0.22, 1.1],
        [0.3, 1],
      ]),
      opacity: keys([
        [0, 0],
        [0.1, 255],
        [0.9, 255],
        [SWEEP_TIME, 0],
      ]),
    },
  },
  {
    path: 'band/sweep',
    curves: {
      x: keys([
        [0.22, -220],
        [0.55, 220],
      ]),
      opacity: keys([
        [0, 0],
        [0.22, 0],
        [0.3, 230],
        [0.55, 0],
      ]),
    },
  },
];

/**
 * Start and Clear pass the same clip name, but effectRoot caches clips by prefab name, so each
 * prefab still gets its own clip. All of them read the one sweepTracks array, so a change to it
 * changes every sweeping banner.
 */
function sweepBanner(name: string, clipName: string, t: BannerText): Node {
  // The sound comes just after the band reaches the centre at 0.22 s. Having a playSound event is
  // also what makes effectRoot add the sound component.
  const clip = { name: clipName, duration: SWEEP_TIME, tracks: sweepTracks, events: [sound(0.25, 'flyout')] };
  return effectRoot({ name, clip, effect: BattleEffect, children: [band(t)] }).root;
}

/** The warning: the band opens, its title pulses with each siren, hazard stripes slide by above and below. */
function bossBanner(): Node {
  // The names must match the two stripe tracks below. Those tracks also replace x: the top stripe
  // slides from 280 to 360 while the bottom one goes from 360 to 280.
  const stripe = (name: string, y: number) =>
    picture({ name, art: 'warning_stripe', width: 640, height: 26, pos: { x: CENTRE_X, y } });
  const pulse: [number, number][] = [];
  // Each t is the time of a siren event. The title is full on the beat and dims to 110 after 0.35
  // s: the beat at 0.7 gives the keys 0.7/255 and 1.05/110, and it brightens again towards 1.4.
  for (const t of [0, 0.7, 1.4]) pulse.push([t, 255], [t + 0.35, 110]);
  pulse.push([BOSS_TIME - 0.1, 255]);
  const clip = {
    name: 'battle_boss',
    duration: BOSS_TIME,
    tracks: [
      {
        path: 'band',
        curves: {
          scaleY: keys([
            [0, 0],
            [0.15, 1.1],
            [0.22, 1],
            [BOSS_TIME - 0.2, 1],
            [BOSS_TIME, 0],
          ]),
          opacity: keys([
            [0, 255],
            [BOSS_TIME - 0.2, 255],
            [BOSS_TIME, 0],
          ]),
        },
      },
      { path: 'band/title', curves: { opacity: keys(pulse) } },
      ...(['stripeTop', 'stripeBottom'] as const).map(
        (path, i): ClipTrack => ({
          path,
          curves: {
            x: keys([
              [0, CENTRE_X + (i ? 40 : -40)],
              [BOSS_TIME, CENTRE_X + (i ? -40 : 40)],
            ]),
            opacity: keys([
              [0, 0],
              [0.15, 255],
              [BOSS_TIME - 0.2, 255],
              [BOSS_TIME, 0],
            ]),
          },
        }),
      ),
    ],
    events: [sound(0, 'warning'), sound(0.7, 'warning'), sound(1.4, 'warning')],
  };
  const children = [
    stripe('stripeTop', 76),
    stripe('stripeBottom', -76),
    band({ art: 'banner_red', title: 'WARNING', sub: 'BOSS 来袭' }),
  ];
  // The clip data above is put together on every build, but effectRoot turns it into a clip only
  // on the first one, so it must not depend on anything that changes between builds.
  return effectRoot({ name: 'Uitip_Boss', clip, effect: BattleEffect, children }).root;
}

/** The banner prefabs by name under "prefabs/effect/". */
export const UITIP_PREFABS: Readonly<Record<string, () => Node>> = {
  Uitip_Start: () =>
    sweepBanner('Uitip_Start', 'battle_start', { art: 'banner_blue', title: 'START', sub: '战斗开始' }),
  Uitip_Clear: () =>
    sweepBanner('Uitip_Clear', 'battle_start', { art: 'banner_green', title: 'CLEAR', sub: '清除完毕' }),
  Uitip_Special: () =>
    sweepBanner('Uitip_Special', 'battle_Special', {
      art: 'banner_purple',
      title: 'SPECIAL',
      sub: '特殊敌人来袭',
    }),
  Uitip_Boss: bossBanner,
};
