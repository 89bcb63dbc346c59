// Path and paint helpers shared by the recipes: rounded shapes, stars, ramps, the outlined fill, seeded scatter.
import type { ArtContext, ArtPaint } from './ArtContext';
import { INK, type Ramp } from './palette';

export function roundRect(ctx: ArtContext, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  const q = Math.PI / 2;
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arc(x + w - rr, y + rr, rr, -q, 0);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arc(x + w - rr, y + h - rr, rr, 0, q);
  ctx.lineTo(x + rr, y + h);
  ctx.arc(x + rr, y + h - rr, rr, q, 2 * q);
  ctx.lineTo(x, y + rr);
  ctx.arc(x + rr, y + rr, rr, 2 * q, 3 * q);
  ctx.closePath();
}

/**
 * A closed polygon (flat x, y list) whose corners are rounded by up to `r`: each corner is cut back along
 * both edges and bridged by a curve through the corner.
 */
export function roundPoly(ctx: ArtContext, pts: readonly number[], r: number): void {
  const n = pts.length / 2;
  if (n < 3) return;
  const at = (i: number): [number, number] => [pts[((i + n) % n) * 2], pts[((i + n) % n) * 2 + 1]];
  const toward = (a: [number, number], b: [number, number], d: number): [number, number] => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const k = Math.min(d, len / 2) / len;
    return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k];
  };
  for (let i = 0; i < n; i++) {
    const p = at(i);
    const from = toward(p, at(i - 1), r);
    const to = toward(p, at(i + 1), r);
    if (i === 0) ctx.moveTo(from[0], from[1]);
    else ctx.lineTo(from[0], from[1]);
    if (r > 0) ctx.quadraticCurveTo(p[0], p[1], to[0], to[1]);
  }
  ctx.closePath();
}

export function circle(ctx: ArtContext, x: number, y: number, r: number): void {
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}

/** A star of `points` tips, the first pointing up. */
export function star(
  ctx: ArtContext,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
): void {
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** A top-to-bottom gradient through a ramp: lit top, body, shaded bottom. */
export function rampV(ctx: ArtContext, y0: number, y1: number, ramp: Ramp): ArtPaint {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, ramp.light);
  g.addColorStop(0.45, ramp.base);
  g.addColorStop(1, ramp.dark);
  return g;
}

export function linear(
  ctx: ArtContext,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly (readonly [number, string])[],
): ArtPaint {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

export function radial(
  ctx: ArtContext,
  x: number,
  y: number,
  r: number,
  stops: readonly (readonly [number, string])[],
): ArtPaint {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

/**
 * Fills the path that `path` adds, then outlines it in ink: the house style of every sprite.
 * A `line` of 0 skips the outline.
 */
export function paint(
  ctx: ArtContext,
  path: () => void,
  fill: ArtPaint,
  line: number,
  rule: 'nonzero' | 'evenodd' = 'nonzero',
  ink: string = INK,
): void {
  ctx.beginPath();
  path();
  ctx.fillStyle = fill;
  ctx.fill(rule);
  if (line > 0) {
    ctx.lineWidth = line;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.strokeStyle = ink;
    ctx.stroke();
  }
}

/** Strokes an open path in one colour with round ends. */
export function line(ctx: ArtContext, path: () => void, color: string, width: number): void {
  ctx.beginPath();
  path();
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = color;
  ctx.stroke();
}

/** Deterministic scatter for backgrounds (mulberry32): the same seed paints the same picture. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Runs `draw` at x and at its copies one tile to either side, so a picture of width `tile` wraps seamlessly. */
export function wrapped(tile: number, x: number, span: number, draw: (x: number) => void): void {
  draw(x);
  if (x + span > tile) draw(x - tile);
  if (x - span < 0) draw(x + tile);
}

/**
 * Centres a design box of `size` x `size` units in a width x height picture and returns the outline width in
 * those units: thick enough to read at phone size, never under 2 pixels.
 */
export function designBox(ctx: ArtContext, width: number, height: number, size = 100): number {
  const k = Math.min(width, height) / size;
  ctx.translate(width / 2, height / 2);
  ctx.scale(k, k);
  ctx.translate(-size / 2, -size / 2);
  return Math.max(2, Math.min(width, height) / 28) / k;
}
