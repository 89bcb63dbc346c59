// Base of every component the renderer draws, and the per-draw facts the renderer shares with them.
import { Component } from '../core/Component';
import type { DrawContext } from './DrawContext';

/** Facts about the node being drawn, valid only inside `draw`. */
export const drawState = {
  /** Device pixels per local unit of the node being drawn (for rasterising at a sharp size). */
  pixelsPerUnit: 1,
  /** World opacity of the node being drawn, 0-1 (also already set as the context's global alpha). */
  alpha: 1,
};

/**
 * The renderer calls `draw` with the context transformed so the origin is the node's anchor point and the
 * axes are the node's local axes with y pointing down (a local y-up point (x, y) is drawn at (x, -y)),
 * and with global alpha already the node's world opacity.
 */
export abstract class RenderComponent extends Component {
  abstract draw(ctx: DrawContext): void;

  /**
   * The fast path for a node drawn without rotation, skew or mirroring: draws exactly what `draw` would,
   * but with the context's transform left at the identity, mapping a local y-down point (x, y) to the
   * device pixel (x·sx + tx, y·sy + ty) itself (sx, sy > 0). Global alpha is already the node's world
   * opacity. Must leave the transform and global alpha as it found them. Answers false, having drawn
   * nothing, to be drawn by `draw` under the full transform instead (the default).
   */
  drawScaled(_ctx: DrawContext, _sx: number, _sy: number, _tx: number, _ty: number): boolean {
    return false;
  }
}
