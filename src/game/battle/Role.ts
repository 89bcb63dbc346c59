// Base of every colliding battle object: its combat numbers, collision switch, kind, and its place across camera resets.
import { Component } from '../../engine';
import { listen } from '../common/listen';

/** The kinds of battle objects; character events are named after them (`HERO_DEAD`, `NPC_DEAD`). */
export type RoleType = 'BARRIER' | 'BULLET' | 'CHARACTER' | 'HERO' | 'NPC' | 'MONSTER';

/** A camera offset as the reset reports it. */
export interface CameraOffset {
  x: number;
  y: number;
}

export class Role extends Component {
  /** Subtracted from the attack of every hit taken. */
  defence = 0;
  /** Damage before defence this object deals. */
  attack = 0;
  /** Repel strength given to what this object hits. */
  repel = 0;
  /** Subtracted from the repel strength of every hit taken. */
  antiRepel = 0;
  /** Collisions with this object count only while set; both sides test it. */
  canCollid = false;
  roleType: RoleType = 'CHARACTER';

  /** Subclasses call this first; barriers replace it, so they keep their world places across resets. */
  override onLoad(): void {
    listen(this, 'BATTLE_CAMERA_RESET', this.onBattleCameraReset);
  }

  /** The camera went back to (0, 0) from `offset`: shift by as much, so the object keeps its place on screen. */
  onBattleCameraReset(offset: CameraOffset): void {
    this.node.x -= offset.x;
    this.node.y -= offset.y;
  }
}
