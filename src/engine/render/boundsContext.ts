// Measures where a drawing lands: a context that paints nothing and grows a box around every mark.
import type { DrawContext, GradientLike } from './DrawContext';

/** An axis-aligned box in the measuring caller's units. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Outside a round join the stroke's corner reaches this many line widths (the canvas's default limit). */
const MITER_LIMIT = 10;

/**
 * The box that holds every pixel `draw` would touch in the caller's space, or null when it cannot be told
 * (text, whose extent the measuring context does not know, or nothing drawn at all). Curves are bounded by
 * their control points and arcs by their whole circle, so the box may be larger than the marks, never
 * smaller; strokes add half their width (the miter limit's reach for sharp joins).
 */
export function measureDrawing(draw: (ctx: DrawContext) => void): Box | null {
  const m = new Measurer();
  draw(m);
  if (m.unknown || m.x0 > m.x1 || m.y0 > m.y1) return null;
  return { x: m.x0, y: m.y0, width: m.x1 - m.x0, height: m.y1 - m.y0 };
}

const gradient: GradientLike = { addColorStop() {} };

class Measurer implements DrawContext {
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: string | GradientLike | object = '#000';
  strokeStyle: string | GradientLike | object = '#000';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  imageSmoothingEnabled = true;

  x0 = Number.POSITIVE_INFINITY;
  y0 = Number.POSITIVE_INFINITY;
  x1 = Number.NEGATIVE_INFINITY;
  y1 = Number.NEGATIVE_INFINITY;
  unknown = false;

  // The current transform (caller space ← drawing space) and the saved ones.
  private m = [1, 0, 0, 1, 0, 0];
  private stack: { m: number[]; lineWidth: number; lineJoin: string; lineCap: string }[] = [];
  // The current path's box, in caller space.
  private px0 = Number.POSITIVE_INFINITY;
  private py0 = Number.POSITIVE_INFINITY;
  private px1 = Number.NEGATIVE_INFINITY;
  private py1 = Number.NEGATIVE_INFINITY;

  save(): void {
    this.stack.push({
      m: [...this.m],
      lineWidth: this.lineWidth,
      lineJoin: this.lineJoin,
      lineCap: this.lineCap,
    });
  }

  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.m = s.m;
    this.lineWidth = s.lineWidth;
    this.lineJoin = s.lineJoin;
    this.lineCap = s.lineCap;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = [a, b, c, d, e, f];
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ma, mb, mc, md, me, mf] = this.m;
    this.m = [
      ma * a + mc * b,
      mb * a + md * b,
      ma * c + mc * d,
      mb * c + md * d,
      ma * e + mc * f + me,
      mb * e + md * f + mf,
    ];
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.transform(c, s, -s, c, 0, 0);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  clearRect(): void {}

  fillRect(x: number, y: number, w: number, h: number): void {
    this.beginPath();
    this.rect(x, y, w, h);
    this.fill();
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    this.beginPath();
    this.rect(x, y, w, h);
    this.stroke();
  }

  beginPath(): void {
    this.px0 = this.py0 = Number.POSITIVE_INFINITY;
    this.px1 = this.py1 = Number.NEGATIVE_INFINITY;
  }

  closePath(): void {}

  moveTo(x: number, y: number): void {
    this.point(x, y);
  }

  lineTo(x: number, y: number): void {
    this.point(x, y);
  }

  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.point(cpx, cpy);
    this.point(x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.point(c1x, c1y);
    this.point(c2x, c2y);
    this.point(x, y);
  }

  arc(x: number, y: number, r: number): void {
    this.ellipse(x, y, r, r);
  }

  ellipse(x: number, y: number, rx: number, ry: number, rotation = 0): void {
    // The whole ellipse's box, turned by its rotation: enough for any part of it.
    const c = Math.abs(Math.cos(rotation));
    const s = Math.abs(Math.sin(rotation));
    const hw = Math.abs(rx) * c + Math.abs(ry) * s;
    const hh = Math.abs(rx) * s + Math.abs(ry) * c;
    this.point(x - hw, y - hh);
    this.point(x + hw, y - hh);
    this.point(x - hw, y + hh);
    this.point(x + hw, y + hh);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.point(x, y);
    this.point(x + w, y);
    this.point(x, y + h);
    this.point(x + w, y + h);
  }

  fill(): void {
    this.take(0);
  }

  stroke(): void {
    const reach =
      this.lineJoin === 'miter' ? MITER_LIMIT / 2 : this.lineCap === 'square' ? Math.SQRT1_2 : 0.5;
    // A line width is given in drawing space; the widest the transform makes it stands for all directions.
    const [a, b, c, d] = this.m;
    const stretch = Math.max(Math.hypot(a, b), Math.hypot(c, d));
    this.take(this.lineWidth * reach * stretch);
  }

  clip(): void {}

  fillText(): void {
    this.unknown = true;
  }

  strokeText(): void {
    this.unknown = true;
  }

  measureText(): { width: number } {
    this.unknown = true;
    return { width: 0 };
  }

  createLinearGradient(): GradientLike {
    return gradient;
  }

  createRadialGradient(): GradientLike {
    return gradient;
  }

  drawImage(_image: never, ...args: number[]): void {
    if (args.length < 4) {
      // Where a whole image lands at its own size is not known without the image.
      this.unknown = true;
      return;
    }
    const [x, y, w, h] = args.length >= 8 ? args.slice(4) : args;
    this.beginPath();
    this.rect(x, y, w, h);
    this.fill();
  }

  private point(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.m;
    const X = a * x + c * y + e;
    const Y = b * x + d * y + f;
    if (X < this.px0) this.px0 = X;
    if (X > this.px1) this.px1 = X;
    if (Y < this.py0) this.py0 = Y;
    if (Y > this.py1) this.py1 = Y;
  }

  private take(pad: number): void {
    if (this.px0 > this.px1) return;
    this.x0 = Math.min(this.x0, this.px0 - pad);
    this.y0 = Math.min(this.y0, this.py0 - pad);
    this.x1 = Math.max(this.x1, this.px1 + pad);
    this.y1 = Math.max(this.y1, this.py1 + pad);
  }
}
