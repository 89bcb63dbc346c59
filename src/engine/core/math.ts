// Small value types of the engine: points, sizes, rectangles, colours and 2-D affine matrices.

export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export function color(r: number, g: number, b: number, a = 255): Color {
  return { r, g, b, a };
}

/** Parses "#rrggbb" or "#rrggbbaa". */
export function hexColor(hex: string): Color {
  const h = hex.replace('#', '');
  const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: h.length >= 8 ? n(6) : 255 };
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }
  contains(p: Vec2): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /** Smallest rectangle holding all the points. */
  static fromPoints(points: readonly Vec2[]): Rect {
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/**
 * Affine matrix [a c tx; b d ty] in y-up space: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 */
export class Mat {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat {
    return new Mat();
  }

  /** Translate, then rotate clockwise by `degrees`, then scale (applied to a point in reverse). */
  static fromTRS(x: number, y: number, degrees: number, sx: number, sy: number): Mat {
    const r = (degrees * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat(cos * sx, -sin * sx, sin * sy, cos * sy, x, y);
  }

  /**
   * Turns this into `fromTRS(x, y, degrees, sx, sy) × this` in place, with the same arithmetic as building
   * that matrix and multiplying, so per-frame systems get the very same numbers without allocating.
   */
  premulTRS(x: number, y: number, degrees: number, sx: number, sy: number): this {
    // Most nodes are unturned, and at ±0 the cosine is exactly 1 and the sine the angle itself (its sign
    // included), so the trigonometry can be skipped with the very same numbers.
    const r = (degrees * Math.PI) / 180;
    const cos = degrees === 0 ? 1 : Math.cos(r);
    const sin = degrees === 0 ? r : Math.sin(r);
    const la = cos * sx;
    const lb = -sin * sx;
    const lc = sin * sy;
    const ld = cos * sy;
    const { a, b, c, d, tx, ty } = this;
    this.a = la * a + lc * b;
    this.b = lb * a + ld * b;
    this.c = la * c + lc * d;
    this.d = lb * c + ld * d;
    this.tx = la * tx + lc * ty + x;
    this.ty = lb * tx + ld * ty + y;
    return this;
  }

  /** this × m: apply m first, then this. */
  mul(m: Mat): Mat {
    return new Mat(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  invert(): Mat {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Mat(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    return new Mat(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}
