// A named image of a given size drawn once by a recipe into an offscreen surface, with tinted copies.
import type { Color } from '../core/math';
import {
  createSurface,
  cssColor,
  type DrawContext,
  drawSurface,
  type Surface,
  sealSurface,
} from './DrawContext';

/** Draws the image in design units: (0, 0) is the top-left corner, y down, the size is the frame's. */
export type FrameRecipe = (ctx: DrawContext, width: number, height: number) => void;

/** Edges that stay unstretched when the frame is drawn sliced, in design units. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Above this a frame is never rasterised larger (keeps memory bounded on huge scales). */
const MAX_SURFACE_SIDE = 4096;
/** A cached raster serves any scale up to this much above the one it was made at. */
const UPSCALE_TOLERANCE = 1.25;
const MAX_TINTS = 8;

/**
 * The recipe runs when the frame is first drawn, at the pixel scale that drawing needs; the raster is
 * then reused. It is redrawn only when a later draw needs a clearly larger scale (a resize to a bigger
 * frame), never smaller, so a frame is drawn once in practice.
 */
export class SpriteFrame {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  insets: Insets | null;
  private readonly recipe: FrameRecipe;
  private readonly maxScale: number;
  private surface: Surface | null = null;
  private surfaceScale = 0;
  private tints = new Map<string, Surface>();
  /** The tint drawn last, looked up without building its key (a sprite keeps its colour for many frames). */
  private lastTint: { r: number; g: number; b: number; surface: Surface | null } = {
    r: 0,
    g: 0,
    b: 0,
    surface: null,
  };
  /** How many times the recipe has run (observable by tests and benchmarks). */
  rasterCount = 0;

  constructor(name: string, width: number, height: number, recipe: FrameRecipe, insets?: Insets) {
    this.name = name;
    this.width = width;
    this.height = height;
    this.recipe = recipe;
    this.insets = insets ?? null;
    this.maxScale = MAX_SURFACE_SIDE / Math.max(width, height, 1);
  }

  /** The scale (device pixels per design unit) of the current raster, 0 before the first draw. */
  get rasterScale(): number {
    return this.surfaceScale;
  }

  /** Whether the raster made so far serves a draw at `pixelsPerUnit` as it is, without being made again. */
  servesScale(pixelsPerUnit: number): boolean {
    return this.surface !== null && this.clampScale(pixelsPerUnit) <= this.surfaceScale * UPSCALE_TOLERANCE;
  }

  /** The raster for drawing at `pixelsPerUnit`, made or remade as needed; null without a surface factory. */
  getSurface(pixelsPerUnit: number): Surface | null {
    if (this.servesScale(pixelsPerUnit)) return this.surface;
    const wanted = this.clampScale(pixelsPerUnit);
    const scale = Math.max(wanted, this.surfaceScale);
    const s = createSurface(this.width * scale, this.height * scale);
    if (!s) return null;
    s.ctx.save();
    s.ctx.scale(s.width / Math.max(1e-6, this.width), s.height / Math.max(1e-6, this.height));
    this.recipe(s.ctx, this.width, this.height);
    s.ctx.restore();
    sealSurface(s);
    this.rasterCount++;
    this.surface = s;
    this.surfaceScale = scale;
    this.tints.clear();
    this.lastTint.surface = null;
    return s;
  }

  /** A copy of the raster multiplied by `tint` (alpha kept from the frame), cached per colour. */
  getTinted(pixelsPerUnit: number, tint: Color): Surface | null {
    const base = this.getSurface(pixelsPerUnit);
    if (!base) return null;
    if (tint.r === 255 && tint.g === 255 && tint.b === 255) return base;
    const last = this.lastTint;
    if (last.surface && last.r === tint.r && last.g === tint.g && last.b === tint.b) return last.surface;
    const key = `${tint.r},${tint.g},${tint.b}`;
    const hit = this.tints.get(key);
    if (hit) return this.remember(tint, hit);
    const t = createSurface(base.width, base.height);
    if (!t) return base;
    const c = t.ctx;
    drawSurface(c, base, 0, 0, base.width, base.height, 0, 0, base.width, base.height);
    c.globalCompositeOperation = 'multiply';
    c.fillStyle = cssColor({ ...tint, a: 255 });
    c.fillRect(0, 0, base.width, base.height);
    c.globalCompositeOperation = 'destination-in';
    drawSurface(c, base, 0, 0, base.width, base.height, 0, 0, base.width, base.height);
    c.globalCompositeOperation = 'source-over';
    sealSurface(t);
    if (this.tints.size >= MAX_TINTS) this.tints.clear();
    this.tints.set(key, t);
    return this.remember(tint, t);
  }

  private remember(tint: Color, s: Surface): Surface {
    const last = this.lastTint;
    last.r = tint.r;
    last.g = tint.g;
    last.b = tint.b;
    last.surface = s;
    return s;
  }

  private clampScale(s: number): number {
    return Math.max(0.05, Math.min(s, this.maxScale));
  }
}
