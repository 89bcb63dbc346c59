// The 59 gun icons: each picture name's model decides the silhouette, the merge level that shows it the colour tier.
import { config as gunTable } from '../config/GunConfig';
import { config as levelTable } from '../config/SynthesisConfig';
import type { ArtContext, ArtPaint } from './ArtContext';
import type { Bounds, Fill, Part, Shape } from './gun-parts';
import { gunModel, STRETCH } from './gun-models';
import { GLASS, GLOW_TIER, GUN_TIERS, INK, type Ramp, STEEL, tierOfLevel, WHITE } from './palette';
import { circle, radial, rampV, roundPoly, roundRect, star } from './shapes';

/** Picture names of the icon folder's guns, in catalogue order. */
// biome-ignore format: one catalogue row per line reads better than one name per line
export const GUN_ICON_NAMES = [
  '1_P1911', '2_P1911', '3_p229', '4_p229', '5_R1895', '6_R1895', '7_UMP', '8_UMP', '9_UZI', '10_UZI',
  '11_vector', '12_vector', '13_Thompson', '14_Thompson', '15_duanpen', '16_duanpen', '17_S1897', '18_S1897',
  '19_S686', '20_S686', '21_S12K', '22_S12K', '23_AK', '24_AK', '25_SCAR', '26_SCAR', '27_M16A4', '28_M16A4',
  '29_M4A1', '30_M4A1', '31_mk47', '32_mk47', '33_VSS', '34_VSS', '35_MINI', '36_MINI', '37_qbu', '38_qbu',
  '39_sks', '40_sks', '41_MK14', '42_MK14', '43_kar98', '44_kar98', '45_m24', '46_m24', '47_awp', '48_awp',
  '49_mg3', '50_mg3', '51_m134', '52_m134', '53_m82a1', '54_m82a1', '55_95', '56_95', '57_m249', '58_m249',
  '59_CZ75',
] as const;

// An upgraded variant's gun id ends in _S or in a digit and S ("UZI_S", "M134S", "Awp_S3", but not "VSS");
// its picture carries the variant mark.
const ELITE_ID = /(_S\d*|\dS)$/;

interface IconInfo {
  readonly level: number;
  readonly elite: boolean;
}

/**
 * The merge level each picture stands for. A picture shown by several levels wears the highest (the early
 * MG3 copy shares the late MG3's picture); a picture that no level shows takes the level of the nearest
 * catalogue number that one does.
 */
function iconInfo(): ReadonlyMap<string, IconInfo> {
  const levels = new Map<string, number>();
  levelTable.forEach((row, level) => {
    if (level === 0) return;
    const icon = gunTable[row.gun_id].icon;
    levels.set(icon, Math.max(level, levels.get(icon) ?? 0));
  });
  const elite = new Set<string>();
  for (const [id, row] of Object.entries(gunTable)) if (row.icon && ELITE_ID.test(id)) elite.add(row.icon);
  const out = new Map<string, IconInfo>();
  GUN_ICON_NAMES.forEach((icon, i) => {
    let level = levels.get(icon);
    for (let d = 1; level === undefined && d < GUN_ICON_NAMES.length; d++) {
      level = levels.get(GUN_ICON_NAMES[i - d]) ?? levels.get(GUN_ICON_NAMES[i + d]);
    }
    out.set(icon, { level: level ?? 1, elite: elite.has(icon) });
  });
  return out;
}

const INFO = iconInfo();

function paintFor(ctx: ArtContext, fill: Fill, tier: Ramp, y0: number, y1: number): ArtPaint {
  switch (fill) {
    case 'body':
      return rampV(ctx, y0, y1, tier);
    case 'bodyDark':
      return rampV(ctx, y0, y1, { light: tier.base, base: tier.dark, dark: tier.dark });
    case 'light':
      return tier.light;
    case 'metal':
      return rampV(ctx, y0, y1, STEEL);
    case 'dark':
      return rampV(ctx, y0, y1, { light: STEEL.base, base: STEEL.dark, dark: INK });
    case 'glass':
      return GLASS;
  }
}

function shapePath(ctx: ArtContext, s: Shape): [number, number] {
  if ('poly' in s) {
    roundPoly(ctx, s.poly, s.r ?? 0);
    let y0 = Infinity;
    let y1 = -Infinity;
    for (let i = 1; i < s.poly.length; i += 2) {
      y0 = Math.min(y0, s.poly[i]);
      y1 = Math.max(y1, s.poly[i]);
    }
    return [y0, y1];
  }
  if ('box' in s) {
    const [x, y, w, h] = s.box;
    roundRect(ctx, x, y, w, h, s.r ?? 0);
    return [y, y + h];
  }
  const [x, y, r] = s.disc;
  circle(ctx, x, y, r);
  return [y - r, y + r];
}

function polyline(ctx: ArtContext, pts: readonly number[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
}

/** Draws parts in gun units with an outline of `ink` units. */
/**
 * Fills of one recipe drawn again and again on the same context (a weapon in a hand, every frame), kept by
 * their place in the recipe: a gradient never changes once its stops are set, so the kept one paints the
 * same pixels as a new one would.
 */
export interface KeptFills {
  ctx: ArtContext | null;
  readonly fills: ArtPaint[];
}

export function keptFills(): KeptFills {
  return { ctx: null, fills: [] };
}

/** The fill at `index` of a kept recipe, made by `make` the first time it is drawn on `ctx`. */
export function keptFill(kept: KeptFills, ctx: ArtContext, index: number, make: () => ArtPaint): ArtPaint {
  if (kept.ctx !== ctx) {
    kept.ctx = ctx;
    kept.fills.length = 0;
  }
  let fill = kept.fills[index];
  if (fill === undefined) kept.fills[index] = fill = make();
  return fill;
}

export function drawParts(
  ctx: ArtContext,
  parts: readonly Part[],
  tier: Ramp,
  ink: number,
  kept?: KeptFills,
): void {
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    if ('rod' in p) {
      for (const [color, w] of [
        [INK, p.width + ink * 2],
        [STEEL.base, p.width],
      ] as const) {
        polyline(ctx, p.rod);
        ctx.strokeStyle = color;
        ctx.lineWidth = w;
        ctx.stroke();
      }
    } else if ('stroke' in p) {
      polyline(ctx, p.stroke);
      ctx.strokeStyle = p.tone === 'ink' ? INK : p.tone === 'light' ? WHITE : tier.light;
      ctx.globalAlpha = p.tone === 'shine' ? 0.8 : 1;
      ctx.lineWidth = p.width;
      ctx.stroke();
      ctx.globalAlpha = 1;
    } else {
      ctx.beginPath();
      const [y0, y1] = shapePath(ctx, p.shape);
      for (const h of p.holes ?? []) shapePath(ctx, h);
      ctx.fillStyle = kept
        ? keptFill(kept, ctx, i, () => paintFor(ctx, p.fill, tier, y0, y1))
        : paintFor(ctx, p.fill, tier, y0, y1);
      ctx.fill('evenodd');
      ctx.strokeStyle = INK;
      ctx.lineWidth = ink;
      ctx.stroke();
    }
  }
}

/** Scales and centres gun units into a width x height box, leaving `margin` pixels free. */
function fitBounds(ctx: ArtContext, b: Bounds, width: number, height: number, margin: number): number {
  const s = Math.min((width - margin * 2) / (b.x1 - b.x0), (height - margin * 2) / (b.y1 - b.y0));
  ctx.translate(width / 2, height / 2);
  ctx.scale(s, s);
  ctx.translate(-(b.x0 + b.x1) / 2, -(b.y0 + b.y1) / 2);
  return s;
}

function glow(ctx: ArtContext, width: number, height: number, tier: Ramp, sparkle: boolean): void {
  ctx.save();
  ctx.translate(width / 2, height / 2);
  ctx.scale(1, height / width);
  ctx.beginPath();
  circle(ctx, 0, 0, width / 2);
  ctx.fillStyle = radial(ctx, 0, 0, width / 2, [
    [0, tier.light],
    [0.55, tier.base],
    [1, 'rgba(255,255,255,0)'],
  ]);
  ctx.globalAlpha = 0.45;
  ctx.fill();
  ctx.restore();
  if (!sparkle) return;
  for (const [x, y, r] of [
    [0.14, 0.2, 0.09],
    [0.88, 0.16, 0.07],
    [0.8, 0.84, 0.08],
  ] as const) {
    ctx.beginPath();
    star(ctx, x * width, y * height, r * height, r * height * 0.28, 4);
    ctx.fillStyle = WHITE;
    ctx.fill();
  }
}

/** The recipe of one gun picture. */
export function gunRecipe(icon: string): (ctx: ArtContext, width: number, height: number) => void {
  const model = gunModel(icon);
  const info = INFO.get(icon) ?? { level: 1, elite: false };
  const tierIndex = tierOfLevel(info.level);
  const tier = GUN_TIERS[tierIndex];
  return (ctx, width, height) => {
    const parts = stretchY(model.build(info.elite), STRETCH[model.family]);
    if (tierIndex >= GLOW_TIER) glow(ctx, width, height, tier, tierIndex === GUN_TIERS.length - 1);
    const ink = Math.max(2, width / 52);
    ctx.save();
    const s = fitBounds(ctx, partBounds(parts), width, height, ink + width * 0.03);
    drawParts(ctx, parts, tier, ink / s);
    ctx.restore();
  };
}

/** The silhouette parts of a gun picture (stretched as the icon is) and its colour tier. */
export function gunLook(icon: string): { parts: Part[]; tier: Ramp } {
  const model = gunModel(icon);
  const info = INFO.get(icon) ?? { level: 1, elite: false };
  return {
    parts: stretchY(model.build(info.elite), STRETCH[model.family]),
    tier: GUN_TIERS[tierOfLevel(info.level)],
  };
}

/** Gun icons are 4:3, a little smaller than a board cell (160 x 123) so the level badge stays clear. */
export const GUN_ICON_SIZE = { width: 128, height: 96 } as const;

/**
 * Stretches a gun vertically: real long guns are too slender to read at icon size, so they get toy proportions.
 * Discs stay round and grow with the stretch.
 */
export function stretchY(parts: readonly Part[], k: number): Part[] {
  const ys = (pts: readonly number[]) => pts.map((v, i) => (i % 2 ? v * k : v));
  const shape = (s: Shape): Shape => {
    if ('poly' in s) return { poly: ys(s.poly), r: s.r };
    if ('box' in s) return { box: [s.box[0], s.box[1] * k, s.box[2], s.box[3] * k], r: s.r };
    return { disc: [s.disc[0], s.disc[1] * k, s.disc[2] * k] };
  };
  return parts.map((p) => {
    if ('rod' in p) return { rod: ys(p.rod), width: p.width * k };
    if ('stroke' in p) return { ...p, stroke: ys(p.stroke) };
    return { ...p, shape: shape(p.shape), holes: p.holes?.map(shape) };
  });
}

export function partBounds(parts: readonly Part[]): Bounds {
  const b: Bounds = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  const add = (x: number, y: number, pad: number) => {
    b.x0 = Math.min(b.x0, x - pad);
    b.y0 = Math.min(b.y0, y - pad);
    b.x1 = Math.max(b.x1, x + pad);
    b.y1 = Math.max(b.y1, y + pad);
  };
  const addPts = (pts: readonly number[], pad: number) => {
    for (let i = 0; i < pts.length; i += 2) add(pts[i], pts[i + 1], pad);
  };
  for (const p of parts) {
    if ('rod' in p) addPts(p.rod, p.width);
    else if ('stroke' in p) addPts(p.stroke, p.width / 2);
    else if ('poly' in p.shape) addPts(p.shape.poly, 0);
    else if ('box' in p.shape) {
      const [x, y, w, h] = p.shape.box;
      addPts([x, y, x + w, y + h], 0);
    } else {
      const [x, y, r] = p.shape.disc;
      add(x, y, r);
    }
  }
  return b;
}
