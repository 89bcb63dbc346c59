// The narrow Canvas 2D surface the engine draws with, and the injectable factory of offscreen surfaces.
import { offFrame } from './RenderComponent';

/** A colour stop ramp made by the context; the DOM's and @napi-rs/canvas's gradients both fit. */
export interface GradientLike {
  addColorStop(offset: number, color: string): void;
}

/** What the engine can hand to `drawImage`: an offscreen surface's image, opaque to the engine. */
export type ImageLike = never;

/**
 * The Canvas 2D calls the engine uses. The DOM's context and @napi-rs/canvas's context both satisfy it,
 * so drawing code runs the same in the page, in the screenshot tool and in tests.
 */
export interface DrawContext {
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: string | GradientLike | object;
  strokeStyle: string | GradientLike | object;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  imageSmoothingEnabled: boolean;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;

  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;

  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    counterclockwise?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(fillRule?: 'nonzero' | 'evenodd'): void;
  stroke(): void;
  clip(fillRule?: 'nonzero' | 'evenodd'): void;

  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): GradientLike;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): GradientLike;

  drawImage(image: ImageLike, dx: number, dy: number): void;
  drawImage(image: ImageLike, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    image: ImageLike,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

/** An offscreen bitmap with its own context; `image` is what `drawImage` takes. */
export interface Surface {
  readonly width: number;
  readonly height: number;
  readonly ctx: DrawContext;
  readonly image: unknown;
  /**
   * Told that nothing more will be drawn on the surface: the host may then hold its picture in a form that
   * is cheaper to draw from (`image` changes; `ctx` must not be drawn on after). Hosts without one omit it.
   */
  seal?(): void;
}

/** Says a finished raster will only be drawn from from now on (see `Surface.seal`). */
export function sealSurface(s: Surface): void {
  s.seal?.();
}

export type SurfaceFactory = (width: number, height: number) => Surface;

let factory: SurfaceFactory | null = null;
let factoryEpoch = 0;

/** Installs how offscreen surfaces are made (the page: DOM canvases; tools: @napi-rs/canvas). */
export function setSurfaceFactory(f: SurfaceFactory | null): void {
  factory = f;
  factoryEpoch++;
}

/** Counts factory changes, so caches of surfaces can drop those of an earlier factory. */
export function surfaceEpoch(): number {
  return factoryEpoch;
}

export function hasSurfaceFactory(): boolean {
  return factory !== null;
}

/** A new surface of at least 1 × 1 pixels, or null when no factory is installed (plain unit tests). */
export function createSurface(width: number, height: number): Surface | null {
  if (!factory) return null;
  return factory(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
}

/** Draws a whole surface, or a part of it, through the narrow context. */
export function drawSurface(
  ctx: DrawContext,
  s: Surface,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  if (sw <= 0 || sh <= 0 || dw === 0 || dh === 0 || offFrame(ctx, dx, dy, dw, dh)) return;
  // The five-argument form is the canvas's cheaper call; most draws take the whole surface.
  if (sx === 0 && sy === 0 && sw === s.width && sh === s.height)
    ctx.drawImage(s.image as ImageLike, dx, dy, dw, dh);
  else ctx.drawImage(s.image as ImageLike, sx, sy, sw, sh, dx, dy, dw, dh);
}

/** CSS colour text of a 0-255 colour with an extra alpha factor. */
export function cssColor(c: { r: number; g: number; b: number; a: number }, alpha = 1): string {
  const a = Math.max(0, Math.min(1, (c.a / 255) * alpha));
  return `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${Math.round(a * 1000) / 1000})`;
}

/** The CSS text of a colour, made again only when the colour changes, so a per-frame draw builds no text. */
export class ColorText {
  private r = -1;
  private g = -1;
  private b = -1;
  private a = -1;
  private css = '';

  of(c: { r: number; g: number; b: number; a: number }): string {
    if (c.r !== this.r || c.g !== this.g || c.b !== this.b || c.a !== this.a) {
      this.r = c.r;
      this.g = c.g;
      this.b = c.b;
      this.a = c.a;
      this.css = cssColor(c);
    }
    return this.css;
  }
}
