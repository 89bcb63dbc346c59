// Offscreen surfaces in the page: OffscreenCanvas where the browser has it, else detached canvas elements.
import type { Surface, SurfaceFactory } from '../render/DrawContext';

/**
 * An OffscreenCanvas surface. Sealed, its picture moves into an ImageBitmap: Chromium draws a bitmap about a
 * fifth faster than a canvas, since it need not take a snapshot of the canvas at every draw.
 */
class OffscreenSurface implements Surface {
  image: OffscreenCanvas | ImageBitmap;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly ctx: OffscreenCanvasRenderingContext2D,
    private readonly canvas: OffscreenCanvas,
  ) {
    this.image = canvas;
  }

  seal(): void {
    if (this.image !== this.canvas || typeof this.canvas.transferToImageBitmap !== 'function') return;
    try {
      this.image = this.canvas.transferToImageBitmap();
    } catch {
      // A browser that cannot move a 2-D canvas's picture keeps drawing from the canvas.
    }
  }
}

export const browserSurfaceFactory: SurfaceFactory = (width, height): Surface => {
  if (typeof OffscreenCanvas !== 'undefined') {
    const c = new OffscreenCanvas(width, height);
    const ctx = c.getContext('2d');
    if (ctx) return new OffscreenSurface(width, height, ctx, c);
  }
  const el = document.createElement('canvas');
  el.width = width;
  el.height = height;
  const ctx = el.getContext('2d');
  if (!ctx) throw new Error('canvas 2d context unavailable');
  return { width, height, ctx, image: el };
};
