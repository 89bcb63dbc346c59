// The narrow drawing surface every art recipe draws on: the part of the Canvas 2D context the recipes use.
//
// The browser's CanvasRenderingContext2D, @napi-rs/canvas's context and the engine's DrawContext all satisfy
// it structurally, so recipes run in the page, in Node tools and on a recording double in tests. Keep it to
// what the recipes call: every member added here is one more the engine's context must offer.

/** A gradient as the recipes use it: only colour stops are added. */
export interface ArtGradient {
  addColorStop(offset: number, color: string): void;
}

/** A colour or a gradient; `object` admits the real contexts' pattern types, which recipes never make. */
export type ArtPaint = string | ArtGradient | object;

export interface ArtContext {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;

  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;

  fill(fillRule?: 'nonzero' | 'evenodd'): void;
  stroke(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clip(fillRule?: 'nonzero' | 'evenodd'): void;

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): ArtGradient;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): ArtGradient;

  fillStyle: ArtPaint;
  strokeStyle: ArtPaint;
  lineWidth: number;
  /** 'round', 'bevel' or 'miter'. */
  lineJoin: string;
  /** 'butt', 'round' or 'square'. */
  lineCap: string;
  globalAlpha: number;
}

/** Draws one picture into a fresh canvas of width x height, y down. */
export type Recipe = (ctx: ArtContext, width: number, height: number) => void;

/** Border widths that stay unscaled when a picture is stretched as nine slices. */
export interface Insets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** A registered picture: its natural size, its recipe and, for stretchable pieces, its slice insets. */
export interface ArtEntry {
  readonly width: number;
  readonly height: number;
  readonly draw: Recipe;
  readonly insets?: Insets;
}
