// The main-screen effect pictures: the flying coin and gem, the merge halo ring and the smoke and spark frame sequences.
import type { ArtContext, ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, type Ramp, WHITE } from './palette';
import { circle, line, paint, radial, roundPoly, roundRect, seeded, star } from './shapes';

/** Frames of the purchase smoke and of the merge spark, as their clips step through them at 30 a second. */
export const SMOKE_FRAME_COUNT = 12;
export const ELEC_FRAME_COUNT = 11;

const SMOKE_SIZE = { width: 133, height: 101 } as const;
const ELEC_SIZE = { width: 250, height: 250 } as const;

/** "texture/effect/<name>" of one frame of a sequence, numbered from 1 with two digits. */
export function effectFrameName(sequence: 'syn_smoke' | 'syn_elec', index: number): string {
  return `${sequence}_${String(index + 1).padStart(2, '0')}`;
}

const easeOut = (t: number) => 1 - (1 - t) ** 2;
const clamp01 = (t: number) => Math.max(0, Math.min(1, t));

/** A gold coin turned a little towards the viewer, its rim showing below the face. */
const dropCoin: Recipe = (ctx, w, h) => {
  const gold = HUE.gold;
  const ink = 2.5;
  const r = Math.min(w, h - 5) / 2 - ink;
  const x = w / 2;
  const y = r + ink;
  paint(ctx, () => ctx.ellipse(x, y + 4, r, r, 0, 0, Math.PI * 2), gold.dark, ink);
  paint(
    ctx,
    () => ctx.ellipse(x, y, r, r, 0, 0, Math.PI * 2),
    radial(ctx, x - r * 0.35, y - r * 0.4, r * 1.6, [
      [0, gold.light],
      [0.45, gold.base],
      [1, gold.dark],
    ]),
    ink,
  );
  line(ctx, () => circle(ctx, x, y, r * 0.68), gold.dark, 2);
  paint(ctx, () => star(ctx, x, y + 0.5, r * 0.44, r * 0.2), gold.light, 1.5, 'nonzero', gold.dark);
  ctx.globalAlpha = 0.85;
  paint(ctx, () => ctx.ellipse(x - r * 0.42, y - r * 0.5, r * 0.2, r * 0.12, -0.6, 0, Math.PI * 2), WHITE, 0);
  ctx.globalAlpha = 1;
};

/** A cut gem, wider than tall, facets lit from the top left. */
function gemRecipe(ramp: Ramp): Recipe {
  return (ctx, w, h) => {
    const ink = 2.5;
    const x = w / 2;
    const a = w / 2 - ink;
    const top = ink + 1;
    const girdle = h * 0.36;
    const tip = h - ink;
    const facets: [readonly number[], string][] = [
      [[x - a * 0.55, top, x - a, girdle, x - a * 0.3, girdle], ramp.light],
      [[x - a * 0.55, top, x + a * 0.55, top, x + a * 0.3, girdle, x - a * 0.3, girdle], WHITE],
      [[x + a * 0.55, top, x + a, girdle, x + a * 0.3, girdle], ramp.base],
      [[x - a, girdle, x - a * 0.3, girdle, x, tip], ramp.base],
      [[x - a * 0.3, girdle, x + a * 0.3, girdle, x, tip], ramp.light],
      [[x + a * 0.3, girdle, x + a, girdle, x, tip], ramp.dark],
    ];
    for (const [pts, color] of facets)
      paint(ctx, () => roundPoly(ctx, pts, 0), color, 1.2, 'nonzero', ramp.dark);
    ctx.beginPath();
    roundPoly(ctx, [x - a * 0.55, top, x + a * 0.55, top, x + a, girdle, x, tip, x - a, girdle], 0);
    ctx.lineWidth = ink;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = INK;
    ctx.stroke();
  };
}

/** The ring a mergeable slot sends out: a bright rounded frame with a soft glow on both sides. */
const haloRing: Recipe = (ctx, w, h) => {
  const gold = HUE.gold;
  for (let i = 0; i < 4; i++) {
    ctx.globalAlpha = 0.16 + i * 0.08;
    const d = 4 + i * 2;
    line(ctx, () => roundRect(ctx, d, d, w - d * 2, h - d * 2, 30), gold.base, 14 - i * 3);
  }
  ctx.globalAlpha = 1;
  line(ctx, () => roundRect(ctx, 12, 12, w - 24, h - 24, 26), gold.light, 5);
  line(ctx, () => roundRect(ctx, 12, 12, w - 24, h - 24, 26), WHITE, 2);
};

/**
 * One frame of the purchase smoke: a cartoon cloud that bursts from the gun, spreads wider than tall,
 * breaks into puffs and thins out; a few gold glints flash in the first frames. The outline is drawn under
 * all puffs first, so overlapping puffs read as one cloud.
 */
function smokeFrame(index: number): Recipe {
  const t = index / (SMOKE_FRAME_COUNT - 1);
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2 + 4;
    const rnd = seeded(41);
    const spread = 8 + 30 * easeOut(t);
    const grow = Math.sin(Math.min(1, t * 1.7) * Math.PI * 0.6);
    const fade = t < 0.4 ? 1 : 1 - ((t - 0.4) / 0.6) * 0.92;
    const puffs: [number, number, number][] = [];
    const count = 9;
    for (let i = 0; i < count; i++) {
      const angle = (i / count) * Math.PI * 2 + rnd() * 0.4;
      const reach = spread * (0.85 + rnd() * 0.3);
      const r = (11 + rnd() * 5) * (0.75 + 0.55 * grow) * (1 - t * 0.45);
      puffs.push([cx + Math.cos(angle) * reach * 1.3, cy + Math.sin(angle) * reach * 0.75 - t * 8, r]);
    }
    // The dense middle only lasts the first frames; the ring of puffs carries the rest.
    const core = 22 * (1 - easeOut(clamp01(t * 1.6)));
    if (core > 6) puffs.push([cx, cy, core]);
    ctx.globalAlpha = fade * fade;
    for (const [x, y, r] of puffs) paint(ctx, () => circle(ctx, x, y, r + 2), INK, 0);
    ctx.globalAlpha = fade;
    for (const [x, y, r] of puffs) paint(ctx, () => circle(ctx, x, y, r), puffPaint(ctx, x, y, r), 0);
    if (t < 0.4) {
      ctx.globalAlpha = 1 - t / 0.4;
      for (let i = 0; i < 4; i++) {
        const angle = (i / 4) * Math.PI * 2 + 0.7;
        const reach = 20 + 44 * t;
        const sx = cx + Math.cos(angle) * reach * 1.3;
        const sy = cy + Math.sin(angle) * reach * 0.8;
        paint(ctx, () => star(ctx, sx, sy, 7, 1.8, 4), HUE.gold.light, 0);
      }
    }
    ctx.globalAlpha = 1;
  };
}

function puffPaint(ctx: ArtContext, x: number, y: number, r: number) {
  return radial(ctx, x - r * 0.35, y - r * 0.4, r * 1.5, [
    [0, WHITE],
    [0.55, HUE.grey.light],
    [1, HUE.grey.base],
  ]);
}

/** A zigzag from the centre outward along `angle`; the kinks come from the seed, so each frame flickers. */
function bolt(
  ctx: ArtContext,
  cx: number,
  cy: number,
  angle: number,
  from: number,
  to: number,
  seed: number,
) {
  const rnd = seeded(seed);
  const steps = 5;
  const nx = -Math.sin(angle);
  const ny = Math.cos(angle);
  for (let s = 0; s <= steps; s++) {
    const d = from + ((to - from) * s) / steps;
    const kink = s === 0 || s === steps ? 0 : (rnd() - 0.5) * 22;
    const x = cx + Math.cos(angle) * d + nx * kink;
    const y = cy + Math.sin(angle) * d + ny * kink;
    if (s === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
}

/**
 * One frame of the merge spark: a white-hot flash, an electric ring that races outward and bolts that
 * crackle from the middle, all in the cyan of energy, gone by the last frame.
 */
function elecFrame(index: number): Recipe {
  const t = index / (ELEC_FRAME_COUNT - 1);
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const cyan = HUE.cyan;
    const flash = 26 + 44 * easeOut(clamp01(t * 3));
    ctx.globalAlpha = clamp01(1 - t * 1.6);
    paint(
      ctx,
      () => circle(ctx, cx, cy, flash),
      radial(ctx, cx, cy, flash, [
        [0, WHITE],
        [0.35, cyan.light],
        [0.75, 'rgba(47, 211, 230, 0.45)'],
        [1, 'rgba(47, 211, 230, 0)'],
      ]),
      0,
    );
    const ring = 24 + 96 * easeOut(t);
    ctx.globalAlpha = clamp01(1 - t);
    line(ctx, () => circle(ctx, cx, cy, ring), cyan.base, 10 * (1 - t) + 2);
    line(ctx, () => circle(ctx, cx, cy, ring), WHITE, 3 * (1 - t) + 1);
    const bolts = 7;
    const reach = 40 + 72 * easeOut(clamp01(t * 2));
    const start = 10 + 50 * clamp01((t - 0.4) / 0.6);
    ctx.globalAlpha = t < 0.6 ? 1 : clamp01(1 - (t - 0.6) / 0.4);
    for (let b = 0; b < bolts; b++) {
      const angle = (b / bolts) * Math.PI * 2 + 0.3;
      const path = () => bolt(ctx, cx, cy, angle, start, reach, b * 31 + index * 7 + 3);
      line(ctx, path, cyan.dark, 9);
      line(ctx, path, cyan.light, 5);
      line(ctx, path, WHITE, 2);
    }
    ctx.globalAlpha = clamp01(1 - t * 1.2);
    for (let i = 0; i < 6; i++) {
      const angle = (i / 6) * Math.PI * 2;
      const d = 30 + 80 * easeOut(t);
      paint(ctx, () => star(ctx, cx + Math.cos(angle) * d, cy + Math.sin(angle) * d, 9, 2, 4), WHITE, 0);
    }
    ctx.globalAlpha = 1;
  };
}

function sequenceEntries(
  sequence: 'syn_smoke' | 'syn_elec',
  count: number,
  size: { width: number; height: number },
  frame: (i: number) => Recipe,
): Record<string, ArtEntry> {
  const out: Record<string, ArtEntry> = {};
  for (let i = 0; i < count; i++) out[effectFrameName(sequence, i)] = { ...size, draw: frame(i) };
  return out;
}

/** Effect pictures by name (registered as "texture/effect/<name>"). */
export const EFFECTS: Readonly<Record<string, ArtEntry>> = {
  drop_coin: { width: 41, height: 45, draw: dropCoin },
  drop_gem: { width: 47, height: 40, draw: gemRecipe(HUE.purple) },
  syn_halo: { width: 194, height: 143, draw: haloRing },
  ...sequenceEntries('syn_smoke', SMOKE_FRAME_COUNT, SMOKE_SIZE, smokeFrame),
  ...sequenceEntries('syn_elec', ELEC_FRAME_COUNT, ELEC_SIZE, elecFrame),
};
