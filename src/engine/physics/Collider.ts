// Box, circle and polygon colliders: shapes in their node's local space, turned into world shapes each frame.
import { Component } from '../core/Component';
import type { Mat, Size, Vec2 } from '../core/math';
import type { WorldShape } from './shapes';

let nextColliderId = 1;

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

  get groupIndex(): number {
    return this.node.groupIndex;
  }

  /** The shape in world (scene-root) space. */
  worldShape(): WorldShape {
    return this.shapeIn(this.node.worldMatrix());
  }

  protected abstract shapeIn(m: Mat): WorldShape;
}

export class BoxCollider extends Collider {
  size: Size = { width: 100, height: 100 };

  protected shapeIn(m: Mat): WorldShape {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const { x, y } = this.offset;
    return {
      kind: 'polygon',
      points: [
        m.apply({ x: x - hw, y: y - hh }),
        m.apply({ x: x + hw, y: y - hh }),
        m.apply({ x: x + hw, y: y + hh }),
        m.apply({ x: x - hw, y: y + hh }),
      ],
    };
  }
}

export class CircleCollider extends Collider {
  radius = 50;

  protected shapeIn(m: Mat): WorldShape {
    // A circle stays a circle: a non-uniform scale takes the larger axis, as a hit test should err wide.
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    return { kind: 'circle', center: m.apply(this.offset), radius: this.radius * scale };
  }
}

export class PolygonCollider extends Collider {
  points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  protected shapeIn(m: Mat): WorldShape {
    const { x, y } = this.offset;
    return { kind: 'polygon', points: this.points.map((p) => m.apply({ x: p.x + x, y: p.y + y })) };
  }
}
