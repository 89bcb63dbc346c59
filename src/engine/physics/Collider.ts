// Box, circle and polygon colliders: shapes in their node's local space, turned into world shapes each frame.
import { Component } from '../core/Component';
import { componentKind } from '../core/kinds';
import { Mat, type Size, type Vec2 } from '../core/math';
import {
  type Aabb,
  aabbInto,
  copyShape,
  type WorldCircle,
  type WorldPolygon,
  type WorldShape,
} from './shapes';

let nextColliderId = 1;
/** The collision pass's world matrix, refilled for each collider in turn. */
const scratch = new Mat();

/**
 * A collider takes its group from its own node (`node.groupIndex`) and follows that node's world transform.
 * `enabled` is the "may report" switch: a disabled collider still keeps track of what it overlaps, so when
 * it is enabled again a pair that already overlaps does not enter again; only a new overlap does.
 */
export abstract class Collider extends Component {
  /** Creation order; fixes the order of pairs and of the two sides within a pair. */
  readonly colliderId = nextColliderId++;
  offset: Vec2 = { x: 0, y: 0 };
  tag = 0;
  /** The collision pass's frame in which this collider was last found live. */
  _seenPass = -1;
  /** The world shape and box of the last pass, rewritten in place every frame. */
  readonly _box: Aabb = { x0: 0, y0: 0, x1: 0, y1: 0 };
  abstract readonly _shape: WorldShape;

  get groupIndex(): number {
    return this.node.groupIndex;
  }

  /** The shape in world (scene-root) space, a fresh copy the caller may keep. */
  worldShape(): WorldShape {
    return copyShape(this._refresh());
  }

  /** Rewrites this collider's own world shape and box for the current transforms and returns the shape. */
  _refresh(): WorldShape {
    this.shapeIn(this.node.worldMatrixInto(scratch));
    aabbInto(this._shape, this._box);
    return this._shape;
  }

  /** Writes the shape under `m` into `_shape`. */
  protected abstract shapeIn(m: Mat): void;
}

/** The kind bit of colliders, so the collision walk opens only nodes that hold one. */
export const COLLIDER = componentKind(Collider);

/** Writes `m` applied to (x, y) into `out`, with `Mat.apply`'s arithmetic. */
function applyInto(m: Mat, x: number, y: number, out: Vec2): void {
  out.x = m.a * x + m.c * y + m.tx;
  out.y = m.b * x + m.d * y + m.ty;
}

export class BoxCollider extends Collider {
  size: Size = { width: 100, height: 100 };
  readonly _shape: WorldPolygon = {
    kind: 'polygon',
    points: [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
  };

  protected shapeIn(m: Mat): void {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const { x, y } = this.offset;
    const p = this._shape.points;
    applyInto(m, x - hw, y - hh, p[0]);
    applyInto(m, x + hw, y - hh, p[1]);
    applyInto(m, x + hw, y + hh, p[2]);
    applyInto(m, x - hw, y + hh, p[3]);
  }
}

export class CircleCollider extends Collider {
  radius = 50;
  readonly _shape: WorldCircle = { kind: 'circle', center: { x: 0, y: 0 }, radius: 0 };

  protected shapeIn(m: Mat): void {
    // A circle stays a circle: a non-uniform scale takes the larger axis, as a hit test should err wide.
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    applyInto(m, this.offset.x, this.offset.y, this._shape.center);
    this._shape.radius = this.radius * scale;
  }
}

export class PolygonCollider extends Collider {
  points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];
  readonly _shape: WorldPolygon = { kind: 'polygon', points: [] };

  protected shapeIn(m: Mat): void {
    const { x, y } = this.offset;
    const out = this._shape.points;
    // The outline may be given anew at any time, so the world copy follows its length.
    while (out.length < this.points.length) out.push({ x: 0, y: 0 });
    out.length = this.points.length;
    for (let i = 0; i < out.length; i++) applyInto(m, this.points[i].x + x, this.points[i].y + y, out[i]);
  }
}
