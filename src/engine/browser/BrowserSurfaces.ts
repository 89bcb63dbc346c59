// Offscreen surfaces in the page: OffscreenCanvas where the browser has it, else detached canvas elements.
import type { Surface, SurfaceFactory } from '../render/DrawContext';

export const browserSurfaceFactory: SurfaceFactory = (width, height): Surface => {
  if (typeof OffscreenCanvas !== 'undefined') {
    const c = new OffscreenCanvas(width, height);
    const ctx = c.getContext('2d');
    if (ctx) return { width, height, ctx, image: c };
  }
  const el = document.createElement('canvas');
  el.width = width;
  el.height = height;
  const ctx = el.getContext('2d');
  if (!ctx) throw new Error('canvas 2d context unavailable');
  return { width, height, ctx, image: el };
};
