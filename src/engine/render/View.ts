// Screen fitting: the design size, the fit flags, the frame in pixels and the visible frame in design units.
import type { Size, Vec2 } from '../core/math';

export type ResizeListener = (view: View) => void;

/**
 * The scene's world space is the visible frame in design units: origin at its bottom-left corner, y up.
 * - fit width and fit height: the whole design area shows, centred, with bands where the frame's shape
 *   differs; the visible frame is the design size and nodes in the bands are still drawn.
 * - fit width only: the design width fills the frame; the visible height is width × frame h ÷ frame w.
 * - fit height only: the design height fills the frame; the visible width follows the frame.
 * - neither: the design area covers the frame (the larger scale) and the visible frame is cropped.
 */
export class View {
  readonly designWidth: number;
  readonly designHeight: number;
  private _fitWidth = true;
  private _fitHeight = false;
  private _frameWidth: number;
  private _frameHeight: number;
  private _pixelRatio = 1;
  private _scale = 1;
  private _visible: Size;
  private listeners: ResizeListener[] = [];

  constructor(designWidth = 640, designHeight = 1136) {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this._frameWidth = designWidth;
    this._frameHeight = designHeight;
    this._visible = { width: designWidth, height: designHeight };
    this.recompute();
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  /** Frame size in CSS pixels (the canvas element's box). */
  get frameSize(): Size {
    return { width: this._frameWidth, height: this._frameHeight };
  }
  /** Device pixels per CSS pixel. */
  get pixelRatio(): number {
    return this._pixelRatio;
  }
  /** CSS pixels per design unit. */
  get scale(): number {
    return this._scale;
  }
  /** The visible frame in design units; world space runs from (0, 0) to this size. */
  get visibleSize(): Size {
    return { width: this._visible.width, height: this._visible.height };
  }

  /** Switches the fit flags at run time; listeners hear a resize when anything changed. */
  setFit(fitWidth: boolean, fitHeight: boolean): void {
    if (fitWidth === this._fitWidth && fitHeight === this._fitHeight) return;
    this._fitWidth = fitWidth;
    this._fitHeight = fitHeight;
    this.recompute();
    this.notify();
  }

  /** A new frame size in CSS pixels (and optionally a new pixel ratio); always notifies. */
  setFrameSize(width: number, height: number, pixelRatio = this._pixelRatio): void {
    this._frameWidth = Math.max(1, width);
    this._frameHeight = Math.max(1, height);
    this._pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    this.recompute();
    this.notify();
  }

  /** Hears every resize and fit change; answers a remover. */
  onResize(fn: ResizeListener): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  /** Frame point in CSS pixels (top-left origin, y down) → world point in design units. */
  frameToWorld(px: number, py: number): Vec2 {
    const { ox, oy } = this.offsets();
    return { x: (px - ox) / this._scale, y: (this._frameHeight - py - oy) / this._scale };
  }

  /** World point in design units → frame point in CSS pixels (top-left origin, y down). */
  worldToFrame(p: Vec2): Vec2 {
    const { ox, oy } = this.offsets();
    return { x: ox + p.x * this._scale, y: this._frameHeight - oy - p.y * this._scale };
  }

  /** Where the visible frame's bottom-left corner sits in the frame, in CSS pixels from the bottom-left. */
  private offsets(): { ox: number; oy: number } {
    return {
      ox: (this._frameWidth - this._visible.width * this._scale) / 2,
      oy: (this._frameHeight - this._visible.height * this._scale) / 2,
    };
  }

  private recompute(): void {
    const sx = this._frameWidth / this.designWidth;
    const sy = this._frameHeight / this.designHeight;
    if (this._fitWidth && this._fitHeight) {
      this._scale = Math.min(sx, sy);
      this._visible = { width: this.designWidth, height: this.designHeight };
      return;
    }
    if (this._fitWidth) this._scale = sx;
    else if (this._fitHeight) this._scale = sy;
    else this._scale = Math.max(sx, sy);
    this._visible = { width: this._frameWidth / this._scale, height: this._frameHeight / this._scale };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l(this);
  }
}

/** The one view the renderer, input and widgets share. */
export const view = new View();

/**
 * The portrait fit most games of this shape use: frames shorter than 16:9 show the whole design area
 * (both fits), taller ones fit the width; `isFullScreen` marks frames at least `fullScreenRatio` tall.
 */
export function portraitFit(
  frameWidth: number,
  frameHeight: number,
  fullScreenRatio: number,
): { fitWidth: boolean; fitHeight: boolean; isFullScreen: boolean } {
  const ratio = frameHeight / frameWidth;
  if (ratio < 16 / 9) return { fitWidth: true, fitHeight: true, isFullScreen: false };
  return { fitWidth: true, fitHeight: false, isFullScreen: ratio >= fullScreenRatio };
}
