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

const named: Record<Exclude<CurveName, 'constant'>, (t: number) => number> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
};

/** Eased progress of a segment at linear progress `t` (0-1); a hold segment stays at 0 until its end. */
export function ease(curve: Curve | undefined, t: number): number {
  if (curve === undefined) return t;
  if (curve === 'constant') return t >= 1 ? 1 : 0;
  if (typeof curve === 'string') return named[curve](t);
  return bezierY(curve, t);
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
