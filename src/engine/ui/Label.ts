// Text on a node: size, colour, line height, alignment, overflow (shrink, wrap), underline, digit style.
import type { Color } from '../core/math';
import { ColorText, type DrawContext, drawSurface, hasSurfaceFactory } from '../render/DrawContext';
import { drawState, RenderComponent, toIdentity } from '../render/RenderComponent';
import {
  cssFont,
  DIGIT_FONT_STACK,
  type FontSpec,
  type LayoutRequest,
  layoutText,
  measureText,
  SYSTEM_FONT_STACK,
  sameTextWidth,
  shrinkToFit,
  type TextBlock,
} from '../render/TextLayout';
import { hashText, MAX_TEXT_RASTER_SIDE, TextLook, TextRaster } from './TextRaster';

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

/** How a draw shows a label's text. */
const TextDraw = {
  /** No surface factory (plain unit tests): painted under the node's full transform. */
  NO_RASTER: 0,
  RASTER: 1,
  /** Painted straight onto the frame. */
  DIRECT: 2,
} as const;
type TextDraw = (typeof TextDraw)[keyof typeof TextDraw];

/**
 * One spec object per font in use: labels of one font then measure it as one (the measurer remembers the
 * last spec it was given), and a shrinking label's many sizes stay bounded.
 */
const FONTS = new Map<string, FontSpec>();
const MAX_FONTS = 256;

/**
 * What the last label to draw left on the frame's context: the next label drawn right after it (nothing
 * else between, see `drawState.previous`) sets only what differs, as a run of raw `fillText` calls would.
 * `by` is null when no such state is known. With `scaled`, the transform is (sx, 0, 0, sy, tx, ty).
 */
const frameText = {
  by: null as Label | null,
  css: '',
  fill: '',
  outline: 0,
  scaled: false,
  sx: 0,
  sy: 0,
  tx: 0,
  ty: 0,
};

/**
 * The layout is redone at once whenever a property changes, so the node's size and `measuredSize` are
 * right as soon as the text is set (a background can follow it in the same frame). The drawn text is
 * rasterised into an offscreen surface at the device scale and reused until text or style changes; a
 * label whose text keeps changing paints over a surface of its own (see `TextRaster`), so drawing it
 * makes no surface and no key text per change.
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
  private readonly raster = new TextRaster();
  /** Bumped by every relayout: the raster's memo of the layout it was drawn for. */
  private version = 0;
  /** The CSS font of the current layout and its hash, made once per layout rather than per paint. */
  private css = '';
  private cssHash = 0;
  private spec: FontSpec | null = null;
  private cssSpec: FontSpec | null = null;
  private readonly look = new TextLook();
  private readonly colorText = new ColorText();
  /** Layout version and packed colour of the last draw, and whether that draw saw them change. */
  private seenVersion = -1;
  private seenColor = -1;
  private changedLastDraw = false;
  /** Paints the current block for the raster; made once, so a repaint allocates no closure. */
  private readonly painter = (ctx: DrawContext) => {
    const b = this.block;
    if (b) this.paint(ctx, b, Math.ceil(b.fontSize * 0.3), Math.ceil(b.fontSize * 0.3));
  };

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

  /**
   * The font at `size`; the same object while nothing about the font changes (and for every label of
   * that font), so measuring and the CSS text are not redone for every new text.
   */
  private font(size = this._fontSize): FontSpec {
    const f = this.spec;
    const family = this._digitFont ? DIGIT_FONT_STACK : this._fontFamily;
    const bold = this._digitFont || this._bold;
    if (f && f.size === size && f.family === family && f.bold === bold && !!f.italic === this._digitFont)
      return f;
    const key = `${size}|${bold}|${this._digitFont}|${family}`;
    let spec = FONTS.get(key);
    if (!spec) {
      spec = this._digitFont ? { size, family, bold, italic: true } : { size, family, bold };
      if (FONTS.size >= MAX_FONTS) FONTS.clear();
      FONTS.set(key, spec);
    }
    this.spec = spec;
    return spec;
  }

  /** Lays the text out again now and sizes the node as the overflow mode says. */
  relayout(): void {
    this.version++;
    if (!this.node) return;
    const n = this.node;
    if (this.relayoutLine()) return;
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
    this.laidFor.w = n.width;
    this.laidFor.h = n.height;
    const spec = this.font(b.fontSize);
    if (spec !== this.cssSpec) {
      this.cssSpec = spec;
      this.css = cssFont(spec);
      this.cssHash = hashText(this.css);
    }
  }

  /**
   * A new text of one line where the last layout was one line too, in the same font and without wrapping
   * (a counter, a countdown, a damage number): measured into the block it had, so a text that changes
   * every frame allocates no layout. False when the full layout is needed.
   */
  private relayoutLine(): boolean {
    const b = this.block;
    const n = this.node;
    const fit = this._overflow === Overflow.NONE || (this._overflow === Overflow.CLAMP && !this._wrap);
    if (!fit || !b || b.lines.length !== 1 || n.width !== this.laidFor.w || n.height !== this.laidFor.h)
      return false;
    const font = this.font();
    const lineHeight = this._lineHeight > 0 ? this._lineHeight : font.size * 1.2;
    if (font !== this.cssSpec || b.lineHeight !== lineHeight) return false;
    if (sameTextWidth(b.lines[0], this._string, font)) {
      // Only digits turned (so still one line): the width, and so the node's size, stay as they are.
      b.lines[0] = this._string;
      return true;
    }
    if (this._string.indexOf('\n') >= 0) return false;
    const w = measureText(this._string, font);
    b.lines[0] = this._string;
    b.widths[0] = w;
    b.width = w;
    if (this._overflow === Overflow.NONE) {
      n.setContentSize(w, b.height);
      this.laidFor.w = n.width;
      this.laidFor.h = n.height;
    }
    return true;
  }

  private ensureLayout(): TextBlock {
    const n = this.node;
    if (!this.block || n.width !== this.laidFor.w || n.height !== this.laidFor.h) this.relayout();
    return this.block!;
  }

  override get placesItself(): boolean {
    return true;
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
    // The frame's text state is known for this label only if the draw before it left it known.
    const known = frameText.by !== null && frameText.by === drawState.previous;
    frameText.by = null;
    if (!this._string) return true;
    const n = this.node;
    const pad = Math.ceil(b.fontSize * 0.3);
    const bw = b.width + pad * 2;
    const bh = b.height + pad * 2;
    const how = this.rasterFor(b, bw, bh);
    if (how === TextDraw.NO_RASTER && scaled) return false;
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
    const memo = frameText;
    if (clamp) {
      if (scaled) toIdentity(ctx);
      ctx.save();
      ctx.beginPath();
      ctx.rect(boxX * sx + tx, boxY * sy + ty, n.width * sx, n.height * sy);
      ctx.clip();
    }
    const raster = this.raster;
    if (how === TextDraw.RASTER && raster.surface) {
      if (scaled) toIdentity(ctx);
      if (known) {
        memo.by = this;
        memo.scaled = false;
      }
      drawSurface(
        ctx,
        raster.surface,
        0,
        0,
        raster.width,
        raster.height,
        (bx - pad) * sx + tx,
        (by - pad) * sy + ty,
        bw * sx,
        bh * sy,
      );
    } else {
      let x = bx;
      let y = by;
      if (!scaled) {
        memo.scaled = false;
      } else if (known && memo.scaled && memo.sx === sx && memo.sy === sy && !drawState.atIdentity) {
        // The label before left a transform of this scale: placed under it, as raw text calls would be.
        x += (tx - memo.tx) / sx;
        y += (ty - memo.ty) / sy;
      } else {
        ctx.setTransform(sx, 0, 0, sy, tx, ty);
        drawState.atIdentity = false;
        memo.scaled = true;
        memo.sx = sx;
        memo.sy = sy;
        memo.tx = tx;
        memo.ty = ty;
      }
      this.paint(ctx, b, x, y, true, known);
      memo.by = this;
    }
    if (clamp) {
      // The restore takes back whatever the clipped draw set, the transform too.
      ctx.restore();
      if (scaled) drawState.atIdentity = true;
      memo.by = null;
    }
    return true;
  }

  /**
   * How this draw shows the text, bringing the raster up to date when it is to be drawn from it. Text
   * that changed at the last draw and again at this one (a counter, a countdown, a damage number) is
   * painted straight onto the frame, as cheap as a `fillText`: painting a raster and drawing it costs
   * more than that. Once the text holds still for a draw it is rasterised and drawn from the raster.
   */
  private rasterFor(b: TextBlock, bw: number, bh: number): TextDraw {
    const c = this.node.color;
    const packed = ((c.r << 24) | (c.g << 16) | (c.b << 8) | c.a) >>> 0;
    const changed = this.version !== this.seenVersion || packed !== this.seenColor;
    this.seenVersion = this.version;
    this.seenColor = packed;
    // A raster never holds a layout or colour newer than the last draw's, so a change needs no look at it.
    if (changed && this.changedLastDraw && hasSurfaceFactory()) return TextDraw.DIRECT;
    const want = Math.min(drawState.pixelsPerUnit, MAX_TEXT_RASTER_SIDE / Math.max(bw, bh, 1));
    const raster = this.raster;
    if (raster.holds(this.version, c.r, c.g, c.b, c.a, want)) {
      this.changedLastDraw = changed;
      return TextDraw.RASTER;
    }
    this.changedLastDraw = changed;
    const look = this.look;
    look.lines = b.lines;
    look.css = this.css;
    look.cssHash = this.cssHash;
    look.lineHeight = b.lineHeight;
    look.align = this._hAlign;
    look.underline = this._underline;
    look.width = b.width;
    look.r = c.r;
    look.g = c.g;
    look.b = c.b;
    look.a = c.a;
    return raster.update(this.version, look, bw, bh, want, this.painter)
      ? TextDraw.RASTER
      : TextDraw.NO_RASTER;
  }

  /**
   * Draws the block with its top-left corner at (x, y) in y-down coordinates. On the frame (`onFrame`),
   * what it sets is noted in `frameText`, and with `known` only what differs from the note is set.
   */
  private paint(ctx: DrawContext, b: TextBlock, x: number, y: number, onFrame = false, known = false): void {
    const color: Color = this.node.color;
    const fill = this.colorText.of(color);
    const outline = this._digitFont ? Math.max(2, b.fontSize * 0.16) : 0;
    const memo = frameText;
    if (known) {
      if (memo.css !== this.css) ctx.font = this.css;
      if (memo.fill !== fill) ctx.fillStyle = fill;
    } else {
      ctx.font = this.css;
      ctx.textBaseline = 'middle';
      ctx.textAlign = 'left';
      ctx.fillStyle = fill;
    }
    if (outline > 0 && !(known && memo.outline === outline)) {
      ctx.strokeStyle = 'rgba(24,20,32,0.9)';
      ctx.lineWidth = outline;
      ctx.lineJoin = 'round';
    }
    if (onFrame) {
      memo.css = this.css;
      memo.fill = fill;
      // Without an outline of its own the label leaves the outline state as it was (unknown: 0).
      if (outline > 0 || !known) memo.outline = outline;
    }
    for (let i = 0; i < b.lines.length; i++) {
      const line = b.lines[i];
      const lw = b.widths[i];
      let lx = x;
      if (this._hAlign === HorizontalAlign.CENTER) lx = x + (b.width - lw) / 2;
      else if (this._hAlign === HorizontalAlign.RIGHT) lx = x + b.width - lw;
      const ly = y + b.lineHeight * (i + 0.5);
      if (outline > 0) ctx.strokeText(line, lx, ly);
      ctx.fillText(line, lx, ly);
      if (this._underline && lw > 0) {
        const t = Math.max(1, b.fontSize / 14);
        ctx.fillRect(lx, ly + b.fontSize * 0.5, lw, t);
      }
    }
  }
}
