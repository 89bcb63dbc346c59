// The battle camera: shake, timed and direct moves, the reset to offset 0, and the battle's culling bounds.
import { Camera, Component, callFunc, moveBy, type Node, repeat, sequence } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import type { CameraOffset } from './Role';

/** The shake is the one tagged action of the camera node, so a new shake replaces a running one. */
const SHAKE_TAG = 1;
const SHAKE_HEIGHT = 5;
const SHAKE_HALF_TIME = 0.05;

/** How far outside the battle view an object may stand before it counts as out of the scene. */
const CULL_MARGIN = 60;
/** Monsters walk in from this far inside the right culling bound. */
const MONSTER_START_INSET = 40;

export class BattleCamera extends Component {
  /** The engine camera of this node. */
  camera: Camera | null = null;

  override onLoad(): void {
    this.camera ??= this.getComponent(Camera);
  }

  /** Count bumps of 5 px up and back in 0.1 s each; a running shake is stopped and restarts from y 0. */
  shake(count?: number): void {
    const times = count || 1;
    this.node.stopActionByTag(SHAKE_TAG);
    this.node.y = 0;
    const bump = sequence(
      moveBy(SHAKE_HALF_TIME, 0, SHAKE_HEIGHT),
      moveBy(SHAKE_HALF_TIME, 0, -SHAKE_HEIGHT),
    );
    this.node.runAction(repeat(bump, times).setTag(SHAKE_TAG));
  }

  /** Untagged, so a shake leaves it running and two moves add up. */
  moveBy(delta: CameraOffset, seconds: number, callback?: () => void): void {
    this.node.runAction(
      sequence(
        moveBy(seconds, delta.x, delta.y),
        callFunc(() => {
          callback?.();
          CustomsEvent.dispatch('BATTLE_CAMERA_MOVE_OVER');
        }),
      ),
    );
  }

  getOffset(): CameraOffset {
    return { x: this.node.x, y: this.node.y };
  }

  changeX(dx: number): void {
    this.node.x += dx;
  }

  /** Back to (0, 0); everything in the battle shifts by the old offset on `BATTLE_CAMERA_RESET`. */
  reset(): CameraOffset {
    const old = this.getOffset();
    this.node.setPosition(0, 0);
    CustomsEvent.dispatch('BATTLE_CAMERA_RESET', old);
    return old;
  }
}

/** The battle world's culling bounds, relative to the camera offset. */
export interface BattleBounds {
  roleMinX: number;
  roleMaxX: number;
  roleMinY: number;
  roleMaxY: number;
}

/** Bounds from the director's node: its box (by its anchor) widened by 60 on every side. */
export function calcBoundary(node: Node): BattleBounds {
  return {
    roleMinX: -(node.width * node.anchorX) - CULL_MARGIN,
    roleMaxX: node.width * (1 - node.anchorX) + CULL_MARGIN,
    roleMinY: -(node.height * node.anchorY) - CULL_MARGIN,
    roleMaxY: node.height * (1 - node.anchorY) + CULL_MARGIN,
  };
}

/** Whether a battle-world point lies outside the bounds moved by the camera offset. */
export function isOutOfBounds(bounds: BattleBounds, offset: CameraOffset, p: CameraOffset): boolean {
  return (
    p.x < offset.x + bounds.roleMinX ||
    p.x > offset.x + bounds.roleMaxX ||
    p.y < offset.y + bounds.roleMinY ||
    p.y > offset.y + bounds.roleMaxY
  );
}

/** The x where monsters enter: just inside the right culling bound (660 for the 640-wide view). */
export function monsterStartX(bounds: BattleBounds): number {
  return bounds.roleMaxX - MONSTER_START_INSET;
}

/** A camera-relative point as a battle-world point at the given offset. */
export function withCamera(offset: CameraOffset, x: number, y: number): CameraOffset {
  return { x: x + offset.x, y: y + offset.y };
}
