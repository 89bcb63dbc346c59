// Draws a sprite frame over the node's box: simple, sliced (stretchable) or radially filled; or a solid fill.
import { ColorText, type DrawContext, drawSurface, type Surface } from '../render/DrawContext';
import { drawState, RenderComponent } from '../render/RenderComponent';
import type { SpriteFrame } from '../render/SpriteFrame';

export const SpriteType = { SIMPLE: 'simple', SLICED: 'sliced', FILLED: 'filled' } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/**
 * CUSTOM keeps the node's size (an empty node adopts the frame's size when a frame is set);
 * TRIMMED and RAW set the node to the frame's size whenever a frame is set.
 */
export const SizeMode = { CUSTOM: 'custom', TRIMMED: 'trimmed', RAW: 'raw' } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/**
 * The node's colour tints the frame (its alpha and the node's opacity fade it). A sprite without a frame
 * draws nothing, unless `solid` is set: then it fills the node's box with the node's colour (masks and
 * backdrops need no picture).
 */
export class Sprite extends RenderComponent {
  type: SpriteType = SpriteType.SIMPLE;
  sizeMode: SizeMode = SizeMode.CUSTOM;
  /** Fill the box with the node's colour instead of drawing a frame. */
  solid = false;
  /** FILLED: share of the turn shown, 0-1, clockwise from `fillStart` (negative goes anticlockwise). */
  fillRange = 1;
  /** FILLED: where the sector starts, as a share of the turn clockwise from twelve o'clock. */
  fillStart = 0;
  private _frame: SpriteFrame | null = null;
  private readonly solidText = new ColorText();

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (!f || !this.node) return;
    const empty = this.node.width === 0 && this.node.height === 0;
    if (this.sizeMode !== SizeMode.CUSTOM || empty) this.node.setContentSize(f.width, f.height);
  }

  /** Simple, sliced, filled and solid draws all cover the node's box and nothing outside it. */
  override get staysInBox(): boolean {
    return true;
  }

  draw(ctx: DrawContext): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w <= 0 || h <= 0) return;
    const x = -n.anchorX * w;
    const y = -(1 - n.anchorY) * h;
    if (this.type === SpriteType.FILLED) {
      const range = Math.max(-1, Math.min(1, this.fillRange));
      if (Math.abs(range) < 1e-4) return;
      if (Math.abs(range) < 1) {
        ctx.save();
        traceSector(ctx, x, y, w, h, this.fillStart, range);
        ctx.clip();
      }
      this.drawBody(ctx, x, y, w, h, 1, 1, 0, 0);
      if (Math.abs(range) < 1) ctx.restore();
      return;
    }
    this.drawBody(ctx, x, y, w, h, 1, 1, 0, 0);
  }

  override drawScaled(ctx: DrawContext, sx: number, sy: number, tx: number, ty: number): boolean {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w <= 0 || h <= 0) return true;
    if (this.type === SpriteType.FILLED) {
      const range = Math.max(-1, Math.min(1, this.fillRange));
      if (Math.abs(range) < 1e-4) return true;
      // A partial sector is clipped along a circle, which only the full transform keeps round.
      if (Math.abs(range) < 1) return false;
    }
    this.drawBody(ctx, -n.anchorX * w, -(1 - n.anchorY) * h, w, h, sx, sy, tx, ty);
    return true;
  }

  /** Draws the box (x, y, w, h), given in local y-down units, at (x·sx + tx, y·sy + ty) on the context. */
  private drawBody(
    ctx: DrawContext,
    x: number,
    y: number,
    w: number,
    h: number,
    sx: number,
    sy: number,
    tx: number,
    ty: number,
  ): void {
    const n = this.node;
    if (this.solid || !this._frame) {
      if (!this.solid) return;
      ctx.fillStyle = this.solidText.of(n.color);
      ctx.fillRect(x * sx + tx, y * sy + ty, w * sx, h * sy);
      return;
    }
    const f = this._frame;
    const surf = f.getTinted(drawState.pixelsPerUnit, n.color);
    if (!surf) return;
    const fade = n.color.a < 255;
    if (fade) ctx.globalAlpha = drawState.alpha * (n.color.a / 255);
    if (this.type === SpriteType.SLICED && f.insets) drawSliced(ctx, surf, f, x, y, w, h, sx, sy, tx, ty);
    else drawSurface(ctx, surf, 0, 0, surf.width, surf.height, x * sx + tx, y * sy + ty, w * sx, h * sy);
    if (fade) ctx.globalAlpha = drawState.alpha;
  }
}

// Edges of the nine pieces, reused by every sliced draw.
const SX = new Float64Array(4);
const SY = new Float64Array(4);
const DX = new Float64Array(4);
const DY = new Float64Array(4);

/**
 * Nine pieces: corners unscaled, edges stretched along one axis, the centre along both. The box is in
 * local y-down units, drawn at (x·sx + tx, y·sy + ty).
 */
function drawSliced(
  ctx: DrawContext,
  s: Surface,
  f: SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
  sx: number,
  sy: number,
  tx: number,
  ty: number,
): void {
  const ins = f.insets!;
  const kx = s.width / f.width;
  const ky = s.height / f.height;
  // Corners shrink together when the box is smaller than the two insets.
  const fx = Math.min(1, w / Math.max(1e-6, ins.left + ins.right));
  const fy = Math.min(1, h / Math.max(1e-6, ins.top + ins.bottom));
  const dl = ins.left * fx;
  const dr = ins.right * fx;
  const dt = ins.top * fy;
  const db = ins.bottom * fy;
  SX[0] = 0;
  SX[1] = ins.left * kx;
  SX[2] = s.width - ins.right * kx;
  SX[3] = s.width;
  SY[0] = 0;
  SY[1] = ins.top * ky;
  SY[2] = s.height - ins.bottom * ky;
  SY[3] = s.height;
  DX[0] = x * sx + tx;
  DX[1] = (x + dl) * sx + tx;
  DX[2] = (x + w - dr) * sx + tx;
  DX[3] = (x + w) * sx + tx;
  DY[0] = y * sy + ty;
  DY[1] = (y + dt) * sy + ty;
  DY[2] = (y + h - db) * sy + ty;
  DY[3] = (y + h) * sy + ty;
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      drawSurface(
        ctx,
        s,
        SX[c],
        SY[r],
        SX[c + 1] - SX[c],
        SY[r + 1] - SY[r],
        DX[c],
        DY[r],
        DX[c + 1] - DX[c],
        DY[r + 1] - DY[r],
      );
    }
  }
}

/** A pie sector over the box from twelve o'clock, clockwise for positive ranges (y down space). */
export function traceSector(
  ctx: DrawContext,
  x: number,
  y: number,
  w: number,
  h: number,
  start: number,
  range: number,
): void {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = Math.hypot(w, h);
  const a0 = -Math.PI / 2 + start * Math.PI * 2;
  const a1 = a0 + range * Math.PI * 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, r, a0, a1, range < 0);
  ctx.closePath();
}
