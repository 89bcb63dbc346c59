// The shield fort: once per life, near its target, it stops to heal itself ten times, a second apart, and cannot be pushed meanwhile.
import type { MonsterData } from '../config/MonsterConfig';
import type { RepelRecord } from './CommonMonster';
import { SpriteMonster } from './SpriteMonster';

/** The heal flash over the fort, smaller than over a character. */
const HEAL_EFFECT_SCALE = 0.5;

export class SelfCureMonster extends SpriteMonster {
  // ---- editor properties ----
  /** The pose it plants itself in. */
  cureStartAnim = 'shield_fort';
  /** Seconds between heals. */
  cureInterval = 1;
  cureTimes = 5;
  /** Share of its maximum each heal gives back. */
  curePercent = 0.1;
  /** How far right of its target it stops to heal. */
  startCureDistance = 200;

  // ---- run-time fields ----
  canCureSelf = true;
  /** Seconds to the next heal. */
  cureCd = 0;
  cureCount = 0;

  override init(data: MonsterData): void {
    super.init(data);
    this.canCureSelf = true;
    this.cureCd = 0;
    this.cureCount = 0;
  }

  override move(dt: number): boolean {
    const moved = super.move(dt);
    if (moved && !this.isDead()) this.checkSelfCure();
    return moved;
  }

  checkSelfCure(): void {
    if (!this.canCureSelf || !this.target) return;
    if (this.node.x <= this.target.node.x + this.startCureDistance) this.startCureSelf();
  }

  /** Once per life: it stands, heals at once and plants its shield. */
  startCureSelf(): void {
    this.canCureSelf = false;
    this._state = 'cure';
    this.repelSpeed = 0;
    this.cureSelf();
    this.playAnimation(this.cureStartAnim);
  }

  cureSelf(): void {
    this.healByPercent(this.curePercent);
    this.requestEffect({
      templateId: 'MedicHeal',
      position: this.node.worldPosition,
      scale: HEAL_EFFECT_SCALE,
      zIndex: this.node.zIndex,
    });
    this.cureCount++;
    if (this.cureCount >= this.cureTimes) this.stopCureSelf();
    else this.cureCd = this.cureInterval;
  }

  /** Back to the fight: it stands in range or walks on. */
  stopCureSelf(): void {
    this.checkState();
  }

  override decreaseAttackCd(dt: number): void {
    super.decreaseAttackCd(dt);
    if (this.cureCd <= 0) return;
    this.cureCd -= dt;
    if (this.cureCd <= 0) this.cureSelf();
  }

  override canRepel(): boolean {
    return this._state !== 'cure' && super.canRepel();
  }

  override canUpdateTarget(): boolean {
    return this._state !== 'cure' && super.canUpdateTarget();
  }

  override repelBy(record: RepelRecord): void {
    if (this._state !== 'cure') super.repelBy(record);
  }

  override checkAttack(dt?: number): boolean {
    return this._state !== 'cure' && super.checkAttack(dt);
  }

  /** Its planted pose ends long before the heals; the cure's end decides what comes next. */
  override onAnimFinished(): void {
    if (this._state !== 'cure') super.onAnimFinished();
  }
}
