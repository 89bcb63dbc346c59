// Text on a node: size, colour, line height, alignment, overflow (shrink, wrap), underline, digit style.
import type { Color } from '../core/math';
import { createSurface, cssColor, type DrawContext, drawSurface, type Surface } from '../render/DrawContext';
import { RasterCache } from '../render/RasterCache';
import { drawState, RenderComponent } from '../render/RenderComponent';
import {
  cssFont,
  DIGIT_FONT_STACK,
  type FontSpec,
  type LayoutRequest,
  layoutText,
  SYSTEM_FONT_STACK,
  shrinkToFit,
  type TextBlock,
} from '../render/TextLayout';

export const HorizontalAlign = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
export const VerticalAlign = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/**
 * NONE: the node takes the text's size. CLAMP: fixed box, text cut at its edges. SHRINK: fixed box, the
 * font shrinks until the text fits. RESIZE_HEIGHT: fixed width, lines wrap and the height follows.
 */
export const Overflow = {
  NONE: 'none',
  CLAMP: 'clamp',
  SHRINK: 'shrink',
  RESIZE_HEIGHT: 'resize-height',
} as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

const RASTER_TOLERANCE = 1.15;
/** Above this a text raster is never drawn larger (keeps memory bounded on huge scales). */
const MAX_RASTER_SIDE = 4096;
/** Labels of the same text, style and colour draw one raster. */
const textRasters = new RasterCache();

/** The drawn text, with the layout version and colour it was drawn for. */
interface LabelRaster {
  surface: Surface;
  scale: number;
  key: string;
  version: number;
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * The layout is redone at once whenever a property changes, so the node's size and `measuredSize` are
 * right as soon as the text is set (a background can follow it in the same frame). The drawn text is
 * rasterised into an offscreen surface at the device scale and reused until text or style changes.
 */
export class Label extends RenderComponent {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 0;
  private _hAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _vAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _underline = false;
  private _digitFont = false;
  private _bold = false;
  private _fontFamily = SYSTEM_FONT_STACK;
  private block: TextBlock | null = null;
  private laidFor = { w: -1, h: -1 };
  private raster: LabelRaster | null = null;
  /** Bumped by every relayout: the raster's memo of the layout it was drawn for. */
  private version = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }
  /** Distance between lines; 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.relayout();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.relayout();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.relayout();
  }
  /** Wrap at the box width in CLAMP and SHRINK (RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.relayout();
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = v;
    this.relayout();
  }
  /** The bold italic outlined face of damage, stage and countdown numbers. */
  get digitFont(): boolean {
    return this._digitFont;
  }
  set digitFont(v: boolean) {
    this._digitFont = v;
    this.relayout();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.relayout();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || SYSTEM_FONT_STACK;
    this.relayout();
  }

  /** Size of the laid-out text (after shrinking), in the node's units. */
  get measuredSize(): { width: number; height: number } {
    const b = this.ensureLayout();
    return { width: b.width, height: b.height };
  }
  /** Font size actually used (smaller than `fontSize` when SHRINK had to shrink). */
  get actualFontSize(): number {
    return this.ensureLayout().fontSize;
  }
  /** The lines as laid out (wrapping applied). */
  get lines(): string[] {
    return [...this.ensureLayout().lines];
  }

  override onLoad(): void {
    this.relayout();
  }

  private font(size = this._fontSize): FontSpec {
    return this._digitFont
      ? { size, family: DIGIT_FONT_STACK, bold: true, italic: true }
      : { size, family: this._fontFamily, bold: this._bold };
  }

  /** Lays the text out again now and sizes the node as the overflow mode says. */
  relayout(): void {
    this.version++;
    if (!this.node) return;
    const n = this.node;
    const req: LayoutRequest = {
      text: this._string,
      font: this.font(),
      lineHeight: this._lineHeight,
      wrapWidth: null,
    };
    let b: TextBlock;
    switch (this._overflow) {
      case Overflow.NONE:
        b = layoutText(req);
        n.setContentSize(b.width, b.height);
        break;
      case Overflow.RESIZE_HEIGHT:
        b = layoutText({ ...req, wrapWidth: n.width });
        n.setContentSize(n.width, b.height);
        break;
      case Overflow.SHRINK:
        b = shrinkToFit({ ...req, wrapWidth: this._wrap ? n.width : null }, n.width, n.height);
        break;
      default:
        b = layoutText({ ...req, wrapWidth: this._wrap ? n.width : null });
    }
    this.block = b;
    this.laidFor = { w: n.width, h: n.height };
  }

  private ensureLayout(): TextBlock {
    const n = this.node;
    if (!this.block || n.width !== this.laidFor.w || n.height !== this.laidFor.h) this.relayout();
    return this.block!;
  }

  draw(ctx: DrawContext): void {
    this.drawText(ctx, 1, 1, 0, 0, false);
  }

  override drawScaled(ctx: DrawContext, sx: number, sy: number, tx: number, ty: number): boolean {
    return this.drawText(ctx, sx, sy, tx, ty, true);
  }

  /**
   * Draws the text placed in the node's box at (x·sx + tx, y·sy + ty) for local y-down (x, y). Without
   * a raster (no surface factory) the text is painted directly, which needs the full transform: then a
   * `scaled` call draws nothing and answers false.
   */
  private drawText(
    ctx: DrawContext,
    sx: number,
    sy: number,
    tx: number,
    ty: number,
    scaled: boolean,
  ): boolean {
    const b = this.ensureLayout();
    if (!this._string) return true;
    const n = this.node;
    const pad = Math.ceil(b.fontSize * 0.3);
    const bw = b.width + pad * 2;
    const bh = b.height + pad * 2;
    const surf = this.rasterFor(b, bw, bh, pad, drawState.pixelsPerUnit);
    if (!surf && scaled) return false;
    // Box in local y-down coordinates, then the block placed in it by the alignments.
    const boxX = -n.anchorX * n.width;
    const boxY = -(1 - n.anchorY) * n.height;
    let bx = boxX;
    if (this._hAlign === HorizontalAlign.CENTER) bx = boxX + (n.width - b.width) / 2;
    else if (this._hAlign === HorizontalAlign.RIGHT) bx = boxX + n.width - b.width;
    let by = boxY;
    if (this._vAlign === VerticalAlign.CENTER) by = boxY + (n.height - b.height) / 2;
    else if (this._vAlign === VerticalAlign.BOTTOM) by = boxY + n.height - b.height;
    const clamp = this._overflow === Overflow.CLAMP;
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(boxX * sx + tx, boxY * sy + ty, n.width * sx, n.height * sy);
      ctx.clip();
    }
    if (surf) {
      drawSurface(
        ctx,
        surf,
        0,
        0,
        surf.width,
        surf.height,
        (bx - pad) * sx + tx,
        (by - pad) * sy + ty,
        bw * sx,
        bh * sy,
      );
    } else this.paint(ctx, b, bx, by);
    if (clamp) ctx.restore();
    return true;
  }

  private rasterFor(b: TextBlock, bw: number, bh: number, pad: number, ppu: number): Surface | null {
    const c = this.node.color;
    const r = this.raster;
    const want = Math.min(ppu, MAX_RASTER_SIDE / Math.max(bw, bh, 1));
    // Every input of the key but the colour comes from the layout, so an unchanged layout and colour
    // reuse the raster without building the key.
    if (
      r &&
      r.version === this.version &&
      r.r === c.r &&
      r.g === c.g &&
      r.b === c.b &&
      r.a === c.a &&
      want <= r.scale * RASTER_TOLERANCE
    ) {
      return r.surface;
    }
    const key = `${b.lines.join('\n')}|${cssFont(this.font(b.fontSize))}|${b.lineHeight}|${this._hAlign}|${this._underline}|${c.r},${c.g},${c.b},${c.a}|${b.width}`;
    if (r && r.key === key && want <= r.scale * RASTER_TOLERANCE) {
      this.remember(r.surface, r.scale, key);
      return r.surface;
    }
    const shared = textRasters.find(key, want, RASTER_TOLERANCE);
    if (shared) {
      this.remember(shared.surface, shared.scale, key);
      return shared.surface;
    }
    const scale = Math.max(want, r && r.key === key ? r.scale : 0);
    const s = createSurface(bw * scale, bh * scale);
    if (!s) return null;
    s.ctx.save();
    s.ctx.scale(s.width / bw, s.height / bh);
    this.paint(s.ctx, b, pad, pad);
    s.ctx.restore();
    textRasters.put(key, { surface: s, scale });
    this.remember(s, scale, key);
    return s;
  }

  private remember(surface: Surface, scale: number, key: string): void {
    const c = this.node.color;
    this.raster = { surface, scale, key, version: this.version, r: c.r, g: c.g, b: c.b, a: c.a };
  }

  /** Draws the block with its top-left corner at (x, y) in y-down coordinates. */
  private paint(ctx: DrawContext, b: TextBlock, x: number, y: number): void {
    const color: Color = this.node.color;
    ctx.font = cssFont(this.font(b.fontSize));
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.fillStyle = cssColor(color);
    for (let i = 0; i < b.lines.length; i++) {
      const line = b.lines[i];
      const lw = b.widths[i];
      let lx = x;
      if (this._hAlign === HorizontalAlign.CENTER) lx = x + (b.width - lw) / 2;
      else if (this._hAlign === HorizontalAlign.RIGHT) lx = x + b.width - lw;
      const ly = y + b.lineHeight * (i + 0.5);
      if (this._digitFont) {
        ctx.strokeStyle = 'rgba(24,20,32,0.9)';
        ctx.lineWidth = Math.max(2, b.fontSize * 0.16);
        ctx.lineJoin = 'round';
        ctx.strokeText(line, lx, ly);
      }
      ctx.fillText(line, lx, ly);
      if (this._underline && lw > 0) {
        const t = Math.max(1, b.fontSize / 14);
        ctx.fillRect(lx, ly + b.fontSize * 0.5, lw, t);
      }
    }
  }
}
