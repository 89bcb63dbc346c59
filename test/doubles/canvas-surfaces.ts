// Offscreen surfaces on @napi-rs/canvas, for tests and tools that look at pixels in Node, and a scene's pixels as the renderer draws them.
import { createCanvas } from '@napi-rs/canvas';
import type { Node } from '../../src/engine/core/Node';
import type { SurfaceFactory } from '../../src/engine/render/DrawContext';
import { Renderer } from '../../src/engine/render/Renderer';

export const canvasSurfaces: SurfaceFactory = (width, height) => {
  const c = createCanvas(width, height);
  return { width, height, ctx: c.getContext('2d'), image: c };
};

/**
 * The RGBA pixels of `scene` drawn `frames` times on a black `width` × `height` canvas by one renderer
 * (the last frame's): later frames draw from whatever the first ones made.
 */
export function drawnPixels(scene: Node, width: number, height: number, frames = 2): Uint8ClampedArray {
  const ctx = createCanvas(width, height).getContext('2d');
  const r = new Renderer();
  r.background = '#000000';
  for (let i = 0; i < frames; i++) r.render(ctx, scene, width, height);
  return ctx.getImageData(0, 0, width, height).data;
}
