// The monster: its start from a spawn record, entry, walk, targets, attacks, hits, repel, drops and death; its look is its subclass's.
import {
  type Collider,
  type Color,
  director,
  hexColor,
  Log,
  type Node,
  type ProgressBar,
  v2,
  type Vec2,
} from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import type { BulletRecord, GameEvents } from '../common/GameEvents';
import { listen, unlistenAll } from '../common/listen';
import { componentView } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { MonsterConfigRow, MonsterData } from '../config/MonsterConfig';
import type { PoolMonster } from './MonsterPool';
import { type CameraOffset, Role } from './Role';
import { type Attacker, type Repeller, Rules } from './Rules';

/** A barrier or a character, as a monster walks at it and strikes it. */
export interface MonsterTarget {
  readonly node: Node;
  /** Where monsters aim and strike, in the battle world. */
  getHitPosition(): Vec2;
  /** A barrier always; a companion unless dead; the heroine always. */
  canBeHit(): boolean;
  beHit(attacker: Role): void;
}

/** What a monster asks of the battle director. */
export interface MonsterDirector {
  readonly isPause: boolean;
  getCameraOffset(): CameraOffset;
  isOutOfScene(point: Vec2): boolean;
  getMonsterTarget(point: Vec2, visualRange: number): MonsterTarget | null;
}

/** A character's bullet, as the monster it touches reads it. */
export interface MonsterHitter extends Role {
  critRate?: number;
  getBlastPosition(): Vec2;
  onPenetrate(amount?: number): void;
}

/** How far inside the view's right edge a monster's origin must stand before it strikes (px), within the heroine's reach. */
const STRIKE_EDGE_MARGIN = 30;

/** The bullet record of a monster's shot: no repel, no head-shot chance. */
export interface MonsterBulletRecord extends BulletRecord {
  speed: number;
  /** Degrees, counter-clockwise from +x. */
  angle: number;
  /** The muzzle, a world point. */
  position: Vec2;
  attack: number;
  penetrate: number;
  scale: number;
  bulletEffect: string;
}

/** A push: the all-monster repel brings a stiffness, a single hit none. */
export interface RepelRecord {
  repelSpeed: number;
  stiffTime?: number;
}

export type MonsterState = '' | 'dropIn' | 'run' | 'idle' | 'attack' | 'hit' | 'dead' | 'cure';

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
/** Said once per run, not once per monster. */
let directorMissingSaid = false;
/** How far left of its target a monster walks, and how far above. */
const AIM_OFFSET = { x: -100, y: 10 } as const;
/** Local points of the death effect and of a blast's number tip; they scale with the node. */
const DEAD_EFFECT_POINT = { x: 0, y: 50 } as const;
const BLAST_TIP_POINT = { x: 0, y: 100 } as const;
const HIT_COLOR_TIME = 0.1;
const HIT_EFFECT_SCALE = 0.5;

/** The row colour, or white for a missing or unreadable one. */
function rowColor(text: string | undefined): Color {
  const c = hexColor(text || '#ffffffff');
  return [c.r, c.g, c.b, c.a].every(Number.isFinite) ? c : { ...WHITE };
}

function isHitter(role: Role): role is MonsterHitter {
  return typeof (role as Partial<MonsterHitter>).getBlastPosition === 'function';
}

export class CommonMonster extends Role implements PoolMonster {
  // ---- editor properties ----
  hpBar: ProgressBar | null = null;
  /** The point the characters aim at, from the node origin. */
  bodyAim: Vec2 = v2(0, 0);
  runAnim = '';
  attackAnim = '';
  hitAnim = '';
  idleAnim = '';
  idleHitAnim = '';
  /** The muzzle of a shooting monster, from the node origin. */
  bulletPosition: Vec2 = v2(0, 0);
  dropInHeight = 500;
  dropInSpeed = 1500;
  dropInAcc = 2000;

  // ---- run-time fields ----
  templateId = '';
  config: MonsterConfigRow | null = null;
  originalPosition: Vec2 = v2(0, 0);
  maxHp = 0;
  speed = 0;
  _speedX = 0;
  _speedY = 0;
  _state: MonsterState = '';
  attackRange = 0;
  visualRange = 0;
  coin = 0;
  antiPenerate = 1;
  bullet = '';
  aimPosition: Vec2 = v2(0, 0);
  target: MonsterTarget | null = null;
  _originalColor: Color = { ...WHITE };
  hit_color: Color = { r: 200, g: 90, b: 90, a: 255 };
  attackCdTime = 0;
  repelSpeed = 0;
  stiffTime = 0;
  penetrate = 1;
  updateTargetCd = 999;
  canBeAim = false;
  isPre = false;
  BattleMgr: MonsterDirector | null = null;

  private _hp = 0;
  /** The point handed to the culling test, reused so the walk allocates nothing. */
  private readonly at = { x: 0, y: 0 };
  /** Kept at most `maxHp`; every change redraws the health bar. */
  get hp(): number {
    return this._hp;
  }
  set hp(v: number) {
    this._hp = Math.min(v, this.maxHp);
    this.updateHpBar();
  }

  override onLoad(): void {
    super.onLoad();
    this.hit_color = { r: 200, g: 90, b: 90, a: 255 };
    this.roleType = 'MONSTER';
    // Found by the queries a monster asks, on the director's node: the party's target query comes with the
    // roster, so a director without it leaves monsters standing rather than walking at nothing.
    this.BattleMgr = componentView<MonsterDirector>(
      director.getRootNode('BattleMgr'),
      'getCameraOffset',
      'isOutOfScene',
      'getMonsterTarget',
    );
    if (!this.BattleMgr && !directorMissingSaid) {
      directorMissingSaid = true;
      Log.warn('no battle director with the target query: monsters stand where they come in');
    }
  }

  init(data: MonsterData): void {
    this.templateId = data.templateId;
    this.config = data.config;
    this.isPre = !!data.isPre;
    this.maxHp = data.maxHp;
    this.attack = data.attack;
    this.defence = data.defence;
    this.speed = data.speed;
    this.antiRepel = data.antiRepel;
    this.coin = data.coin;
    this.originalPosition = v2(data.position.x, data.position.y);
    const row = data.config;
    this.node.setScale(row.scale || 1);
    this._originalColor = rowColor(row.color);
    this.setToOriginalColor();
    this.hp = this.maxHp;
    this._speedX = 0;
    this._speedY = 0;
    this.visualRange = data.visualRange || row.visual_range;
    this.attackRange = row.attack_range;
    this.antiPenerate = row.anti_penerate || 1;
    this.bullet = row.bullet;
    this.target = null;
    this.canCollid = false;
    this.canBeAim = false;
    if (this.hpBar) this.hpBar.node.active = false;
    this.updateTargetCd = 999;
    this.attackCdTime = 0;
    this.repelSpeed = 0;
    this.stiffTime = 0;
    this.penetrate = 1;
    this.updateZIndex();
    this.comeIn(data.comeInMethod);
    this.listenToBattle();
  }

  /** The ten registrations of the start; the removal takes them back. */
  private listenToBattle(): void {
    listen(this, 'BATTLE_KILL_ALL_MONSTER', this.kill);
    listen(this, 'BATTLE_REPEL_ALL_MONSTER', this.repelBy);
    listen(this, 'ON_BATTLE_PAUSE', this.onPause);
    listen(this, 'ON_BATTLE_RESUME', this.onResume);
    listen(this, 'CHARACTER_DEAD', this.updateTarget);
    listen(this, 'ON_CHARACTER_REVIVE', this.updateTarget);
    listen(this, 'CHARACTER_RUN_OVER', this.updateTarget);
    listen(this, 'CHARACTER_ADDED_TO_BATTLE', this.updateTarget);
    listen(this, 'HANG_BARRIER_READY', this.updateTarget);
    listen(this, 'HANG_BARRIER_REMOVE', this.updateTarget);
  }

  // ---- entry ----

  comeIn(method?: string): void {
    if (method === 'dropIn') {
      this.dropIn();
      return;
    }
    this.setToOriginalPosition();
    this.onComeInBattle();
  }

  dropIn(): void {
    this.node.setPosition(this.originalPosition.x, this.originalPosition.y + this.dropInHeight);
    this._speedY = this.dropInSpeed;
    this._state = 'dropIn';
  }

  onComeInBattle(): void {
    if (this.hpBar) this.hpBar.node.active = true;
    this.canCollid = true;
    this.canBeAim = true;
    this.updateTargetCd = Define.MONSTER_UPDATE_TARGET_INTERVAL;
    this.updateTarget();
  }

  // ---- targets ----

  /** Not while dead or still falling: the first target comes with the landing. */
  canUpdateTarget(): boolean {
    return this._state !== 'dead' && this._state !== 'dropIn';
  }

  /** Any payload of the events that call it is ignored. */
  updateTarget(_payload?: unknown): void {
    if (!this.canUpdateTarget()) return;
    const found = this.BattleMgr?.getMonsterTarget(this.node.position, this.visualRange) ?? null;
    if (!found) {
      // The old target stays and so does the state: a walker without a target walks on the spot.
      this._speedX = 0;
      this._speedY = 0;
      return;
    }
    this.target = found;
    this.aimPosition = v2(found.node.x + AIM_OFFSET.x, found.node.y + AIM_OFFSET.y);
    const v = Utils.getSpeedByPosition(this.speed, this.node.position, this.aimPosition);
    this._speedX = v.speedX;
    this._speedY = v.speedY;
    this.checkState();
  }

  canAimedByHero(_skill: boolean): boolean {
    return this.canBeAim;
  }

  setToOriginalPosition(): void {
    this.node.setPosition(this.originalPosition.x, this.originalPosition.y);
  }

  /** Lower spawns in front; fixed for the monster's life, whatever its walk. */
  updateZIndex(): void {
    this.node.zIndex = Define.BATTLE_ROLE_MAX_INDEX - this.originalPosition.y;
  }

  // ---- tint (where it goes is the look's) ----

  setToOriginalColor(): void {
    this.node.color = { ...this._originalColor };
  }

  setToHitColor(): void {
    this.node.color = { ...this.hit_color };
  }

  /** Bound once, so a later hit can take back the return that an earlier one scheduled. */
  private readonly restoreColor = (): void => this.setToOriginalColor();

  // ---- hits ----

  /**
   * A character's bullet: the head-shot roll, the damage, then the hit effect and the bullet's penetration.
   * A kill inside finishes (drops, death effect, removal) before the hit effect.
   */
  onCollisionEnter(other: Collider, _self?: Collider): void {
    if (!this.canCollid) return;
    const role = other.node.getComponent(Role);
    if (!role?.canCollid || !isHitter(role)) return;
    const point = role.getBlastPosition();
    if (Rules.rollHeadShot(role.critRate)) this.onShootCrit(role, point);
    else this.onShootNormal(role, point);
    if (role.roleType !== 'BULLET') return;
    this.requestEffect({
      templateId: 'Game_FX_hit1',
      position: point,
      scale: HIT_EFFECT_SCALE,
      zIndex: this.node.zIndex,
      rotation: role.node.angle,
    });
    role.onPenetrate(this.antiPenerate);
  }

  healByPercent(share: number): void {
    if (this.isDead()) return;
    const amount = this.maxHp * share;
    if (amount > 0) this.hp = this.hp + amount;
  }

  onShootCrit(bullet: MonsterHitter, point: Vec2): void {
    this.takeShot(bullet, point, Rules.headShotDamage(Rules.calcDamage(bullet, this)), true);
  }

  onShootNormal(bullet: MonsterHitter, point: Vec2): void {
    this.takeShot(bullet, point, Rules.calcDamage(bullet, this), false);
  }

  private takeShot(bullet: MonsterHitter, point: Vec2, damage: number, crit: boolean): void {
    this.hp -= damage;
    this.requestEffect(
      crit
        ? {
            templateId: 'CritNumberTip',
            position: point,
            zIndex: Define.UI_MAX_ZINDEX,
            tip: damage,
            fontType: 'crit',
          }
        : { templateId: 'NumberTip', position: point, zIndex: Define.UI_MAX_ZINDEX, tip: damage },
    );
    if (!this.checkDead()) this.onHit(bullet);
    const sound = this.config?.hit_sound;
    if (sound) AudioMgr.play(sound);
  }

  updateHpBar(): void {
    if (this.hpBar) this.hpBar.progress = this.maxHp > 0 ? Math.max(0, this._hp / this.maxHp) : 0;
  }

  /** The hit flash (back 0.1 s after the last hit) and the hit's push. */
  onHit(attacker: Attacker & Repeller): void {
    this.setToHitColor();
    this.unschedule(this.restoreColor);
    this.scheduleOnce(this.restoreColor, HIT_COLOR_TIME);
    const r = Rules.calcRepelSpeed(attacker, this);
    if (r > 0) this.repelBy({ repelSpeed: r });
  }

  isDead(): boolean {
    return this._state === 'dead';
  }

  /** A bomb's blast: no head shot and no hit sound. */
  receiveDamage(attacker: Attacker & Repeller): void {
    if (this.isDead()) return;
    const damage = Rules.calcDamage(attacker, this);
    this.hp -= damage;
    this.requestEffect({
      templateId: 'NumberTip',
      position: this.node.convertToWorldSpaceAR(BLAST_TIP_POINT),
      zIndex: Define.UI_MAX_ZINDEX,
      tip: damage,
    });
    if (!this.checkDead()) this.onHit(attacker);
  }

  checkDead(): boolean {
    if (this._hp > 0) return false;
    this.dead('killed');
    return true;
  }

  /** A death by damage or by the monster's own blow: its drops, then it leaves. */
  dead(reason?: string): void {
    this.dropCoin();
    this.dropBox();
    this.onDead(reason);
  }

  onDead(reason?: string): void {
    this._state = 'dead';
    this.canCollid = false;
    this.canBeAim = false;
    this.playDeadEffect(reason);
    this.removeSelf();
  }

  /** Its listeners go first, so a monster is never removed twice; the pool then destroys its node. */
  removeSelf(): void {
    unlistenAll(this);
    CustomsEvent.dispatch('MONSTER_OVER', this);
  }

  /** Death without drops: the field cleared, or out of the battle area. */
  kill(): void {
    if (this.isDead()) return;
    this.hp = 0;
    this.onDead();
  }

  /**
   * The push of a hit or of the all-monster repel (called `repelBy`, since `repel` is the strength field
   * every `Role` carries). Keeps the larger speed and stiffness; only a walking or standing monster shows it.
   */
  repelBy(record: RepelRecord): void {
    this.repelSpeed = Math.max(this.repelSpeed, record.repelSpeed);
    if (record.stiffTime !== undefined) this.stiffTime = Math.max(this.stiffTime, record.stiffTime);
    if (this._state === 'idle') {
      this.playAnimation(this.idleHitAnim, 1);
      this._state = 'hit';
    } else if (this._state === 'run') {
      this.playAnimation(this.hitAnim, 1);
      this._state = 'hit';
    }
  }

  getDeadEffect(_reason?: string): string {
    return this.config?.dead_effect ?? '';
  }

  getDeadEffectPosition(): Vec2 {
    return this.node.convertToWorldSpaceAR(DEAD_EFFECT_POINT);
  }

  playDeadEffect(reason?: string): void {
    this.requestEffect({
      templateId: this.getDeadEffect(reason),
      position: this.getDeadEffectPosition(),
      scale: this.node.scaleX,
      zIndex: this.node.zIndex,
    });
    const sound = this.config?.dead_sound;
    if (sound) AudioMgr.play(sound);
  }

  /** The node origin on the screen: its world point less the camera offset. */
  getSelfScreenPosition(): Vec2 {
    const p = this.node.worldPosition;
    const offset = this.BattleMgr?.getCameraOffset();
    return offset ? v2(p.x - offset.x, p.y - offset.y) : p;
  }

  dropCoin(): void {
    if (this.coin <= 0) return;
    CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', {
      templateId: 'Game_FX_coin',
      position: this.getSelfScreenPosition(),
      zIndex: this.node.zIndex,
      coin: this.coin,
    });
  }

  dropBox(): void {
    const rate = this.config?.box_rate ?? 0;
    if (rate <= 0 || Utils.random(1, 100) > rate) return;
    CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', {
      templateId: 'Game_FX_box',
      position: this.getSelfScreenPosition(),
      zIndex: this.node.zIndex,
    });
  }

  // ---- attacks ----

  /**
   * The target's hit point strictly left of the monster and at most `attackRange` away, and only once the
   * monster stands in view: from the right edge (a long reach at a companion standing forward) it was beyond
   * the heroine's range and the bullets' end, could never be hit, and its phase never ended.
   */
  isInAttackRange(): boolean {
    return this.isInView(STRIKE_EDGE_MARGIN) && this.isTargetWithin(this.attackRange);
  }

  /** The range test with a reach of its own (the jumping spider leaps from further than it strikes). */
  protected isTargetWithin(range: number): boolean {
    if (!this.target) return false;
    const hit = this.getHitTargetPosition();
    const at = this.node.position;
    return hit.x < at.x && Utils.isInRange(at, hit, range);
  }

  canAttack(): boolean {
    return this.attackCdTime <= 0 && !!this.target && this.target.canBeHit();
  }

  /** The cooldown runs from this start to the next. */
  attackTarget(_target: MonsterTarget): void {
    if (this._hp <= 0) {
      this.checkDead();
      return;
    }
    this._state = 'attack';
    this.attackCdTime = this.config?.attack_interval ?? 0;
    this.playAnimation(this.attackAnim, 1);
  }

  /** The attack clip's strike or shot. */
  onAttack(): void {
    if (this.isDead() || !this.target) return;
    if (this.bullet) this.fireBullet();
    else this.meleeAttack();
  }

  getBulletPosition(): Vec2 {
    return this.node.convertToWorldSpaceAR(this.bulletPosition);
  }

  getHitTargetPosition(): Vec2 {
    return this.target ? this.target.getHitPosition() : this.node.position;
  }

  /** Degrees counter-clockwise from +x, from the muzzle to the target's hit point (both world points). */
  getBulletAngle(): number {
    const hit = this.getHitTargetPosition();
    const world = this.node.parent ? this.node.parent.convertToWorldSpaceAR(hit) : hit;
    return 90 - Utils.calcAngle(this.getBulletPosition(), world);
  }

  fireBullet(): void {
    const row = this.config;
    if (!row) return;
    const shot: MonsterBulletRecord = {
      templateId: this.bullet,
      speed: row.bullet_speed || 0,
      angle: this.getBulletAngle(),
      position: this.getBulletPosition(),
      attack: this.attack,
      penetrate: 1,
      scale: this.node.scaleX,
      bulletEffect: row.bullet_effect,
    };
    CustomsEvent.dispatch('NEW_BULLET', shot);
  }

  /** Only a target still within reach at the strike is hit. */
  meleeAttack(): void {
    const target = this.target;
    if (!target) return;
    if (Utils.isInRange(this.node.position, target.getHitPosition(), this.attackRange)) target.beHit(this);
  }

  // ---- the frame step ----

  checkDropIn(dt: number): void {
    const n = this.node;
    n.y -= dt * this._speedY;
    if (n.y <= this.originalPosition.y) {
      n.y = this.originalPosition.y;
      this._speedY = 0;
      // Landed: no longer dropping in, so the landing's retarget counts; without a target it stands as a
      // walk-in does, with no state.
      this._state = '';
      this.onComeInBattle();
      return;
    }
    this._speedY += dt * this.dropInAcc;
  }

  override update(dt: number): void {
    if (this.BattleMgr?.isPause || this.isDead()) return;
    if (this._state === 'dropIn') {
      this.checkDropIn(dt);
      return;
    }
    this.decreaseAttackCd(dt);
    if (this.checkRepel(dt)) return;
    this.decreaseUpdateTargetCd(dt);
    if (this.checkAttack(dt)) return;
    this.move(dt);
  }

  decreaseUpdateTargetCd(dt: number): void {
    this.updateTargetCd -= dt;
    if (this.updateTargetCd > 0) return;
    this.updateTargetCd = Define.MONSTER_UPDATE_TARGET_INTERVAL;
    this.updateTarget();
  }

  /** Answers true while the target stands in range: the monster strikes or waits, and does not walk. */
  checkAttack(_dt?: number): boolean {
    if (!this.isInAttackRange()) return false;
    if (this.canAttack() && this.target) this.attackTarget(this.target);
    else this.idle();
    return true;
  }

  /** Slides back along its walking direction at `repelSpeed`; a monster that cannot walk has none. */
  moveByRepel(dt: number): void {
    if (this.speed <= 0) return;
    const k = this.repelSpeed / this.speed;
    this.node.x -= this._speedX * k * dt;
    this.node.y -= this._speedY * k * dt;
  }

  /** Only while its origin lies left of the view's right edge. */
  canRepel(): boolean {
    return this.isInView();
  }

  /** Its origin lies left of the view's right edge, by `margin` px. */
  isInView(margin = 0): boolean {
    const cx = this.BattleMgr?.getCameraOffset().x ?? 0;
    return this.node.x - cx < Define.SCREEN_WIDTH - margin;
  }

  /** Answers true while the monster is pushed back or stunned: nothing else happens that frame. */
  checkRepel(dt: number): boolean {
    if (this.repelSpeed > 0) {
      if (this.canRepel()) {
        this.moveByRepel(dt);
        this.repelSpeed -= Define.REPEL_SPEED_DECREASE_RATE * dt;
      } else this.repelSpeed = 0;
      if (this.repelSpeed <= 0) {
        this.repelSpeed = 0;
        this.checkState();
      }
      return true;
    }
    if (this.stiffTime > 0) {
      this.stiffTime -= dt;
      return true;
    }
    return false;
  }

  decreaseAttackCd(dt: number): void {
    if (this.attackCdTime > 0) this.attackCdTime -= dt;
  }

  /** Answers whether the monster walked. */
  move(dt: number): boolean {
    if (this._state !== 'run') return false;
    this.node.x += dt * this._speedX;
    this.node.y += dt * this._speedY;
    this.checkBoundary();
    return true;
  }

  checkBoundary(): void {
    if (this.isPre || !this.BattleMgr) return;
    this.at.x = this.node.x;
    this.at.y = this.node.y;
    if (this.BattleMgr.isOutOfScene(this.at)) this.kill();
  }

  /** Plays a clip or armature animation by name; the look subclasses give it. */
  playAnimation(_name: string, _playTimes?: number): void {}

  getBodyAimWorldPosition(): Vec2 {
    return this.node.convertToWorldSpaceAR(this.bodyAim);
  }

  // ---- states ----

  checkState(): void {
    if (this.isInAttackRange()) this.idle();
    else this.run();
  }

  run(): void {
    if (this._state === 'run') return;
    this._state = 'run';
    this.playAnimation(this.runAnim);
  }

  idle(): void {
    if (this._state === 'idle' || this._state === 'attack') return;
    this.forceIdle();
  }

  forceIdle(): void {
    this._state = 'idle';
    this.playAnimation(this.idleAnim);
  }

  /** A non-looping animation ended. */
  onAnimFinished(): void {
    if (this._state === 'attack') {
      if (this.isInAttackRange()) this.forceIdle();
      else this.run();
      return;
    }
    this.checkState();
  }

  onPause(): void {}

  onResume(): void {}

  protected requestEffect(request: GameEvents['NEW_BATTLE_EFFECT']): void {
    if (request.templateId) CustomsEvent.dispatch('NEW_BATTLE_EFFECT', request);
  }
}
