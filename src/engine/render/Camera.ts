// A camera: a depth and a group mask choosing which nodes it draws, offset by its node's position.
import { Component } from '../core/Component';
import { componentKind } from '../core/kinds';
import type { Vec2 } from '../core/math';

/**
 * Cameras draw in ascending depth (ties in tree order). A camera draws the nodes whose camera group is
 * in its mask (bit n = group n; -1 is every group), with screen = world − offset, where the offset is
 * the camera node's own position (moved by actions or set directly). The screen is the visible frame in
 * design units, the same space touches arrive in.
 */
export class Camera extends Component {
  depth = 0;
  /** Bit mask of the groups drawn; a 32-bit integer, so -1 is every group. */
  cullingMask = -1;

  /** Whether nodes of `group` are drawn by this camera. */
  seesGroup(group: number): boolean {
    return (this.cullingMask & (1 << group)) !== 0;
  }

  get offset(): Vec2 {
    return { x: this.node.x, y: this.node.y };
  }

  /** A point on the screen (design units) → the world point this camera shows there. */
  screenToWorld(p: Vec2): Vec2 {
    return { x: p.x + this.node.x, y: p.y + this.node.y };
  }

  /** A world point → where this camera shows it on the screen. */
  worldToScreen(p: Vec2): Vec2 {
    return { x: p.x - this.node.x, y: p.y - this.node.y };
  }

  /** A mask of the listed groups. */
  static maskOf(...groups: number[]): number {
    let m = 0;
    for (const g of groups) m |= 1 << g;
    return m;
  }
}

/** The kind bit of nodes that hold a camera. */
export const CAMERA = componentKind(Camera);
