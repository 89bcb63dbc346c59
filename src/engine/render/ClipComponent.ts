// Base of the components that clip their node's children: the shape both drawing and hit testing read.
import { Component } from '../core/Component';
import { componentKind } from '../core/kinds';
import type { DrawContext } from './DrawContext';

/**
 * Base of the components that clip their node's children (masks). The node's own renderers are not
 * clipped. Hit testing reads the same shape, so clipped children take no touches outside it, and an
 * inverted clip's children take none inside its hole.
 */
export abstract class ClipComponent extends Component {
  /** Children show only outside the shape instead of inside. */
  inverted = false;
  /** Adds the shape to the current path in local y-down coordinates. */
  abstract tracePath(ctx: DrawContext): void;
  /** Whether a local y-up point lies inside the shape (not taking `inverted` into account). */
  abstract containsLocal(x: number, y: number): boolean;
}

/** The kind bit of clipping components, so the draw walk looks for a clip only on nodes that hold one. */
export const CLIPPING = componentKind(ClipComponent);
