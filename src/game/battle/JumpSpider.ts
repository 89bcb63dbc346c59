// The jumping spider: from 400 px it crouches, leaps onto its target's hit point, strikes and blows itself up.
import type { Vec2 } from '../../engine';
import type { MonsterData } from '../config/MonsterConfig';
import type { MonsterTarget, RepelRecord } from './CommonMonster';
import { SpriteMonster } from './SpriteMonster';

export class JumpSpider extends SpriteMonster {
  // ---- editor properties ----
  /** How far its target's hit point may be for a leap. */
  jumpRange = 400;
  /** Seconds the leap takes to reach the hit point where the target stood at its start. */
  jumpTime = 0.8;

  // ---- run-time fields ----
  /** The leap's velocity, pixels per second. */
  attackSpeedX = 0;
  attackSpeedY = 0;
  /** From the clip's `startJump` on: the node travels. */
  isJumping = false;

  override init(data: MonsterData): void {
    super.init(data);
    this.isJumping = false;
  }

  override isInAttackRange(): boolean {
    return this.isTargetWithin(this.jumpRange);
  }

  /**
   * In the air nothing turns it: a retarget could otherwise switch it to its walk in the last frame of a
   * leap that has passed its target, and it would land and walk on instead of blowing up.
   */
  override canUpdateTarget(): boolean {
    return !this.isJumping && super.canUpdateTarget();
  }

  /** In the air it flies on; in range it leaps when it may, or stands as it is (its clip unchanged). */
  override checkAttack(dt = 0): boolean {
    if (this.isJumping && this._state === 'attack') {
      this.moveByJump(dt);
      return true;
    }
    if (!this.isInAttackRange()) return false;
    if (this.canAttack() && this.target) this.attackTarget(this.target);
    return true;
  }

  /** The crouch starts; the leap is aimed at the hit point of this moment. */
  override attackTarget(target: MonsterTarget): void {
    super.attackTarget(target);
    if (this._state !== 'attack') return;
    const hit = target.getHitPosition();
    this.attackSpeedX = (hit.x - this.node.x) / this.jumpTime;
    this.attackSpeedY = (hit.y - this.node.y) / this.jumpTime;
  }

  /** The clip's event at the end of the crouch. */
  startJump(): void {
    this.isJumping = true;
  }

  moveByJump(dt: number): void {
    this.node.x += dt * this.attackSpeedX;
    this.node.y += dt * this.attackSpeedY;
  }

  override checkRepel(dt: number): boolean {
    return this._state !== 'attack' && super.checkRepel(dt);
  }

  override repelBy(record: RepelRecord): void {
    if (this._state !== 'attack') super.repelBy(record);
  }

  /** The body is where the leap has lifted it. */
  override getBodyAimWorldPosition(): Vec2 {
    return this.sprite ? this.sprite.convertToWorldSpaceAR(this.bodyAim) : super.getBodyAimWorldPosition();
  }

  /** The landing: the strike (only a target still within reach takes it), then it blows up with its drops. */
  override onAttack(): void {
    if (this.isDead()) return;
    this.meleeAttack();
    this.dead('bomb');
  }

  override getDeadEffect(reason?: string): string {
    return reason === 'bomb' ? 'EnermySpiderBomb' : super.getDeadEffect(reason);
  }
}
