// A label's drawn text: a raster shared by labels that look the same, or the label's own surface painted over as its text changes.
import { createSurface, type DrawContext, type Surface, sealSurface } from '../render/DrawContext';
import { RasterCache, type SharedRaster } from '../render/RasterCache';

/** A raster serves any scale up to this much above (and, shared, below) the one it was drawn at. */
const RASTER_TOLERANCE = 1.15;
/** Room a label's own surface is made with beyond its text, so a counter that gains a digit still fits. */
const OWN_HEADROOM = 1.25;
const MAX_SIDE = 4096;

/**
 * Everything the painted pixels depend on. Two equal looks paint the same raster, so they are compared
 * field by field (and hashed) instead of being turned into a key text each time the text changes.
 */
export class TextLook {
  /** The laid-out lines. A label may rewrite its array for its next text, so a kept look copies them. */
  lines: readonly string[] = [];
  /** CSS font and its hash, made once per layout. */
  css = '';
  cssHash = 0;
  lineHeight = 0;
  align = '';
  underline = false;
  width = 0;
  r = 0;
  g = 0;
  b = 0;
  a = 0;

  copy(o: TextLook): void {
    this.lines = o.lines.slice();
    this.css = o.css;
    this.cssHash = o.cssHash;
    this.lineHeight = o.lineHeight;
    this.align = o.align;
    this.underline = o.underline;
    this.width = o.width;
    this.r = o.r;
    this.g = o.g;
    this.b = o.b;
    this.a = o.a;
  }

  equals(o: TextLook): boolean {
    if (
      this.css !== o.css ||
      this.lineHeight !== o.lineHeight ||
      this.align !== o.align ||
      this.underline !== o.underline ||
      this.width !== o.width ||
      this.r !== o.r ||
      this.g !== o.g ||
      this.b !== o.b ||
      this.a !== o.a ||
      this.lines.length !== o.lines.length
    ) {
      return false;
    }
    for (let i = 0; i < this.lines.length; i++) if (this.lines[i] !== o.lines[i]) return false;
    return true;
  }

  hash(): number {
    let h = this.cssHash;
    for (let i = 0; i < this.lines.length; i++) h = hashText(this.lines[i], Math.imul(h ^ 10, 16777619));
    h = mix(h, this.lineHeight);
    h = mix(h, this.width);
    h = mix(h, this.align.length + (this.underline ? 8 : 0));
    return mix(h, ((this.r << 24) | (this.g << 16) | (this.b << 8) | this.a) >>> 0);
  }
}

/** FNV-1a over the text's UTF-16 units, from `h`. */
export function hashText(text: string, h = 0x811c9dc5): number {
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function mix(h: number, v: number): number {
  return Math.imul(h ^ Math.round(v * 1024), 16777619) >>> 0;
}

interface Published extends SharedRaster {
  readonly look: TextLook;
}

/** Labels of the same look draw one raster: the canvas draws many copies of one image faster. */
const shared = new RasterCache<number, Published>();

/**
 * Paints the block into `ctx` already scaled to design units, with the block's top-left corner at
 * (pad, pad).
 */
export type TextPainter = (ctx: DrawContext) => void;

/**
 * A label's first raster is a fresh surface it publishes for labels of the same look. When its look
 * changes, a published raster of the new look is taken if there is one; otherwise the text is painted
 * into the label's own surface, which is made once (with headroom, grown only when the text outgrows it)
 * and painted over at every later change: a counter or a damage number never makes a surface per change.
 * The own surface is never published, since the next change overwrites it.
 */
export class TextRaster {
  /** What to draw: `width` × `height` pixels from the top-left corner of `surface`. */
  surface: Surface | null = null;
  width = 0;
  height = 0;
  /** Device pixels per design unit the current raster was painted at. */
  scale = 0;
  private readonly look = new TextLook();
  private version = -1;
  private own: Surface | null = null;

  /** Whether the current raster still shows layout `version` in this colour, sharp enough at `scale`. */
  holds(version: number, r: number, g: number, b: number, a: number, scale: number): boolean {
    const k = this.look;
    return (
      this.surface !== null &&
      this.version === version &&
      k.r === r &&
      k.g === g &&
      k.b === b &&
      k.a === a &&
      scale <= this.scale * RASTER_TOLERANCE
    );
  }

  /**
   * Brings the raster to `look` (layout `version`) at `scale` for a block of `bw` × `bh` design units,
   * painting with `paint` only when no raster of that look can serve. False without a surface factory.
   */
  update(
    version: number,
    look: TextLook,
    bw: number,
    bh: number,
    scale: number,
    paint: TextPainter,
  ): boolean {
    if (this.surface && scale <= this.scale * RASTER_TOLERANCE && this.look.equals(look)) {
      // A relayout that changed nothing the pixels show.
      this.version = version;
      return true;
    }
    const key = look.hash();
    const hit = shared.find(key, scale, RASTER_TOLERANCE);
    if (hit?.look.equals(look)) {
      this.show(hit.surface, hit.surface.width, hit.surface.height, hit.scale, version, look);
      return true;
    }
    const w = Math.max(1, Math.ceil(bw * scale));
    const h = Math.max(1, Math.ceil(bh * scale));
    if (this.surface === null) {
      // The first raster: made to measure and published.
      const s = createSurface(w, h);
      if (!s) return false;
      s.ctx.save();
      s.ctx.scale(s.width / bw, s.height / bh);
      paint(s.ctx);
      s.ctx.restore();
      // Never painted again: a later look of this label goes to its own surface.
      sealSurface(s);
      const published = new TextLook();
      published.copy(look);
      shared.put(key, { surface: s, scale, look: published });
      this.show(s, w, h, scale, version, look);
      return true;
    }
    let own = this.own;
    if (own && (own.width < w || own.height < h)) own = null;
    if (own) {
      const c = own.ctx;
      c.setTransform(1, 0, 0, 1, 0, 0);
      // The whole surface: it may hold a longer text than the last one, or a wider older one.
      c.clearRect(0, 0, own.width, own.height);
    } else {
      own = createSurface(Math.min(Math.max(w, MAX_SIDE), Math.ceil(w * OWN_HEADROOM)), h);
      if (!own) return false;
      this.own = own;
    }
    // The scale a fresh surface of w × h pixels would be painted at, so the pixels are the same.
    own.ctx.setTransform(w / bw, 0, 0, h / bh, 0, 0);
    paint(own.ctx);
    own.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.show(own, w, h, scale, version, look);
    return true;
  }

  private show(s: Surface, w: number, h: number, scale: number, version: number, look: TextLook): void {
    this.surface = s;
    this.width = w;
    this.height = h;
    this.scale = scale;
    this.version = version;
    this.look.copy(look);
  }
}

/** The longest side a text raster is painted at; past it the text is drawn enlarged (memory stays bounded). */
export const MAX_TEXT_RASTER_SIDE = MAX_SIDE;
