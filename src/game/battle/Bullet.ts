// The bullet: a pooled projectile that flies straight from its muzzle, ends at its last penetration or past the culling bounds, and hands itself back.
import type { Collider, Vec2 } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import type { BulletRecord } from '../common/GameEvents';
import { Helpers } from '../common/helpers';
import type { PooledObject } from '../common/ObjPool';
import { getService, serviceRole } from '../common/Services';
import { Define } from '../config/Define';
import { Role } from './Role';
import { Rules } from './Rules';

export type BulletState = 'fly' | 'blast' | 'over';

/** What a bullet asks of the battle director. */
export interface BulletDirector {
  readonly isPause: boolean;
  isOutOfScene(point: Vec2): boolean;
}

const directorRole = serviceRole<BulletDirector>()('BattleMgr', 'isOutOfScene');

export class Bullet extends Role implements PooledObject {
  // ---- editor property ----
  /** x of the blast point in the bullet's own frame, a little ahead of its centre. */
  blastX = 0;

  templateId = '';
  _speed = 0;
  _speedX = 0;
  _speedY = 0;
  /** Penetrations left. */
  penetrate = 0;
  _state: BulletState = 'over';
  /** The director, found by node name when the bullet loads. */
  BattleMgr: BulletDirector | null = null;
  flyOver = false;
  critRate: number | undefined = undefined;
  /** The point handed to the culling test, reused so the flight allocates nothing. */
  private readonly at = { x: 0, y: 0 };

  override onLoad(): void {
    super.onLoad();
    this.roleType = 'BULLET';
    this.BattleMgr = getService(directorRole);
  }

  /** A plain bullet is over as soon as its flight has ended. */
  checkOver(): void {
    if (this.flyOver) this.over();
  }

  init(data: BulletRecord): void {
    const n = this.node;
    n.setPosition(data.position.x, data.position.y);
    n.setScale(data.scale ?? 1);
    // Lower bullets are drawn over higher ones, as the characters are.
    n.zIndex = Define.BATTLE_BULLET_ZINDEX - data.position.y;
    // The engine turns clockwise; the record's angle counts the other way.
    n.angle = -data.angle;
    this._speed = data.speed;
    const v = Helpers.getSpeedByAngle(data.angle, data.speed);
    this._speedX = v.speedX;
    this._speedY = v.speedY;
    this.repel = data.repel || 0;
    this.attack = data.attack;
    this.penetrate = data.penetrate;
    this.critRate = data.critRate;
    this.templateId = data.templateId;
    this.canCollid = true;
    this._state = 'fly';
    this.flyOver = false;
  }

  /** No later contact counts; the bullet goes back once it is over. */
  onFlyEnd(): void {
    this._state = 'blast';
    this.canCollid = false;
    this.flyOver = true;
    this.checkOver();
  }

  over(): void {
    if (this._state === 'over') return;
    this._state = 'over';
    CustomsEvent.dispatch('BULLET_OVER', this);
  }

  /** Drawn just behind what it touches; the damage is the other side's to deal. */
  onCollisionEnter(other: Collider, _self?: Collider): void {
    this.node.zIndex = other.node.zIndex - 1;
  }

  /** Called by what the bullet hit, with its anti-penetration (missing counts as 1). */
  onPenetrate(amount?: number): void {
    if (Rules.penetrate(this, amount)) this.onFlyEnd();
  }

  checkBoundary(): void {
    const director = this.BattleMgr;
    this.at.x = this.node.x;
    this.at.y = this.node.y;
    // Without a battle to fly in, a bullet has nowhere to be.
    if (!director || director.isOutOfScene(this.at)) this.onFlyEnd();
  }

  override update(dt: number): void {
    this.fly(dt);
  }

  /** One step of the flight; answers whether the bullet moved (not paused, still flying). */
  protected fly(dt: number): boolean {
    if (this._state !== 'fly' || this.BattleMgr?.isPause) return false;
    this.node.x += dt * this._speedX;
    this.node.y += dt * this._speedY;
    this.checkBoundary();
    return true;
  }

  /** The blast point in world coordinates, where the target shows its hit and damage. */
  getBlastPosition(): Vec2 {
    return this.node.convertToWorldSpaceAR({ x: this.blastX, y: 0 });
  }
}
