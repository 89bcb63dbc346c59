// Base of every component the renderer draws, and the per-draw facts the renderer shares with them.
import { Component } from '../core/Component';
import { componentKind } from '../core/kinds';
import type { DrawContext } from './DrawContext';

/** Facts about the node being drawn, valid only inside `draw`. */
export const drawState = {
  /** Device pixels per local unit of the node being drawn (for rasterising at a sharp size). */
  pixelsPerUnit: 1,
  /** World opacity of the node being drawn, 0-1 (also already set as the context's global alpha). */
  alpha: 1,
  /**
   * The component drawn just before this one in the same pass, with nothing (a clip, a failed draw)
   * between them; null at a pass's start. A run of alike draws can keep the context state the first set.
   */
  previous: null as RenderComponent | null,
  /** Whether the context's transform is known to be the identity (kept by a `drawScaled` that places itself). */
  atIdentity: false,
  /** The context a renderer's pass is drawing the frame on, and its size in device pixels; null outside a pass. */
  frame: null as DrawContext | null,
  frameWidth: 0,
  frameHeight: 0,
};

/**
 * Whether a box in device pixels, drawn on the frame at the identity transform, misses the frame entirely,
 * so its draw can be left out with no pixel changed.
 */
export function offFrame(ctx: DrawContext, x: number, y: number, w: number, h: number): boolean {
  if (ctx !== drawState.frame || !drawState.atIdentity) return false;
  const x1 = x + w;
  const y1 = y + h;
  return (
    Math.max(x, x1) <= 0 ||
    Math.min(x, x1) >= drawState.frameWidth ||
    Math.max(y, y1) <= 0 ||
    Math.min(y, y1) >= drawState.frameHeight
  );
}

/** Puts the context at the identity transform, unless it is known to be there already. */
export function toIdentity(ctx: DrawContext): void {
  if (drawState.atIdentity) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  drawState.atIdentity = true;
}

/**
 * The renderer calls `draw` with the context transformed so the origin is the node's anchor point and the
 * axes are the node's local axes with y pointing down (a local y-up point (x, y) is drawn at (x, -y)),
 * and with global alpha already the node's world opacity.
 */
export abstract class RenderComponent extends Component {
  abstract draw(ctx: DrawContext): void;

  /**
   * Whether `drawScaled` sets the transform it needs itself (`toIdentity`, or a transform of its own that
   * clears `drawState.atIdentity`, so a run of labels can share one). Otherwise the renderer puts the
   * context at the identity before calling it.
   */
  get placesItself(): boolean {
    return false;
  }

  /**
   * The fast path for a node drawn without rotation, skew or mirroring: draws exactly what `draw` would,
   * mapping a local y-down point (x, y) to the device pixel (x·sx + tx, y·sy + ty) itself (sx, sy > 0),
   * with the context at the identity transform (see `placesItself`). Global alpha is already the node's
   * world opacity. Must leave global alpha as it found it, and the transform too unless it places itself.
   * Answers false, having drawn and set nothing, to be drawn by `draw` under the full transform instead
   * (the default).
   */
  drawScaled(_ctx: DrawContext, _sx: number, _sy: number, _tx: number, _ty: number): boolean {
    return false;
  }

  /**
   * Whether everything this draws lies inside its node's box, so the renderer may leave the draw out when
   * the box is off the frame (a burst's pieces flying out, a number floating off the top).
   */
  get staysInBox(): boolean {
    return false;
  }
}

/** The kind bit of nodes that hold a renderer, so the draw walk passes over the others without looking. */
export const DRAWN = componentKind(RenderComponent);
