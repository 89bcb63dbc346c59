// Per-segment easing of clip keys: named curves, cubic Béziers and the hold ("constant") segment.

export type CurveName =
  | 'linear'
  | 'constant'
  | 'quadIn'
  | 'quadOut'
  | 'quadInOut'
  | 'cubicIn'
  | 'cubicOut'
  | 'cubicInOut'
  | 'sineIn'
  | 'sineOut'
  | 'sineInOut';

/** Control points (x1, y1, x2, y2) of a cubic Bézier from (0, 0) to (1, 1), as editors give them. */
export type BezierPoints = readonly [number, number, number, number];

export type Curve = CurveName | BezierPoints;

/**
 * Eased progress of a segment at linear progress `t` (0-1); a hold segment stays at 0 until its end. The
 * names are a switch rather than a table of functions: every sampled key of a busy frame eases, and a
 * switch keeps the formula inline instead of a keyed lookup and a call through it.
 */
export function ease(curve: Curve | undefined, t: number): number {
  if (curve === undefined) return t;
  if (typeof curve !== 'string') return bezierY(curve, t);
  switch (curve) {
    case 'linear':
      return t;
    case 'constant':
      return t >= 1 ? 1 : 0;
    case 'quadIn':
      return t * t;
    case 'quadOut':
      return t * (2 - t);
    case 'quadInOut':
      return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    case 'cubicIn':
      return t * t * t;
    case 'cubicOut':
      return 1 - (1 - t) ** 3;
    case 'cubicInOut':
      return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
    case 'sineIn':
      return 1 - Math.cos((t * Math.PI) / 2);
    case 'sineOut':
      return Math.sin((t * Math.PI) / 2);
    case 'sineInOut':
      return -(Math.cos(Math.PI * t) - 1) / 2;
  }
  throw new TypeError(`unknown curve ${String(curve)}`);
}

/** y of the Bézier at the x that equals `x`: Newton steps, with bisection when the slope is flat. */
export function bezierY(p: BezierPoints, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const [x1, y1, x2, y2] = p;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const dbx = (s: number) => 3 * (1 - s) * (1 - s) * x1 + 6 * (1 - s) * s * (x2 - x1) + 3 * s * s * (1 - x2);
  let s = x;
  for (let i = 0; i < 8; i++) {
    const err = bx(s) - x;
    if (Math.abs(err) < 1e-7) break;
    const d = dbx(s);
    if (Math.abs(d) < 1e-6) break;
    s -= err / d;
  }
  if (!(s >= 0 && s <= 1) || Math.abs(bx(s) - x) > 1e-6) {
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 60; i++) {
      if (bx(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
  }
  return 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
}
