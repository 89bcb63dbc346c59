// A member of the party: its weapon (aim, shots, reload), health and its bar, hits, death, revive, runs and the prop bubble.
//
// One class covers both halves of a character, because every step touches both: the frame step counts the
// weapon's countdowns and the bubble's timers and moves the run; a run levels the weapon; death ends both.
import {
  Animation,
  ArmatureDisplay,
  type ArmatureEvent,
  type Bone,
  callFunc,
  delayTime,
  fadeTo,
  Log,
  type Node,
  type ProgressBar,
  type Slot,
  type Sprite,
  sequence,
} from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { listen } from '../common/listen';
import { Utils } from '../common/Utils';
import { type CharacterId, config as CharacterConfig } from '../config/CharacterConfig';
import { Define } from '../config/Define';
import { config as GunConfig, type GunConfigRow, type GunId, type WeaponType } from '../config/GunConfig';
import type { StageConfigRow } from '../config/StageConfig';
import type { CharacterMgr } from '../module/CharacterMgr';
import type { PropMgr } from '../module/PropMgr';
import { UiMgr } from '../ui/UiMgr';
import { type BattleDirector, findBattleDirector } from './BattleWorld';
import { hpBarColor, muzzlePoint, spreadAngle } from './characterRules';
import type { PoolMonster } from './MonsterPool';
import { type CameraOffset, Role } from './Role';
import { Rules } from './Rules';

const STATE = Define.CHARACTER_STATE;
/** The kinds of party members, as their event names carry them. */
type PartyKind = 'CHARACTER' | 'HERO' | 'NPC';
/**
 * The union follows the values of `CHARACTER_STATE`, so a state added there widens this type and
 * the state checks below need another look.
 */
export type CharacterState = (typeof STATE)[keyof typeof STATE];

/** Seconds before the end of a reload at which its sound plays. */
const RELOAD_SOUND_LEAD = 0.4;
/** A revived character ignores hits this long. */
const REVIVE_INVINCIBLE_TIME = 1;
/** The revive blink: opacity steps, one each 0.1 s. */
const REVIVE_BLINK = [80, 255, 80, 255, 80, 255] as const;
/** Body opacity of a companion fallen during a stage. */
const FALLEN_OPACITY = 168;
/** Scale of the revive flash. */
const REVIVE_FLASH_SCALE = 0.5;
/** Height of the bubble over a fallen character, who lies low. */
const FALLEN_TIP_Y = 72;

export interface Point {
  x: number;
  y: number;
}

/** The bullet record of `NEW_BULLET`: what a shot hands the bullet pool. */
export interface BulletData {
  templateId: string;
  speed: number;
  repel: number;
  attack: number;
  penetrate: number;
  critRate: number;
  scale: number;
  /** Degrees, counter-clockwise from +x. */
  angle: number;
  /**
   * World coordinates of the muzzle at this bullet's own angle; it has to be computed after the
   * angle is drawn.
   */
  position: Point;
}

/** A monster as the aim step sees it; the body aim point is the monster's own when it has one. */
type AimTarget = PoolMonster & { getBodyAimWorldPosition?: () => Point };

/**
 * Three states drive the class. IDLE aims and fires; `run` enters RUN and `setToAim` returns to
 * IDLE; `dead` enters DEAD, which only `revive` leaves, because `setToAim`, `run` and the healing
 * methods all refuse a dead character. New code that changes state should go through these
 * methods, as each also sets the matching armature animation.
 */
export class Character extends Role {
  // ---- editor properties ----
  /** The child node `Sprite` carrying the character armature. */
  spriteNode: Node | null = null;
  /** The ring over the head, shown while reloading. */
  reloadProgress: ProgressBar | null = null;
  hpBar: ProgressBar | null = null;
  /** The tinted bar of the HP bar. */
  hpBarNode: Node | null = null;
  /** The bubble `UsePropTip` and its icon. */
  propTip: Node | null = null;
  propSprite: Sprite | null = null;
  /** The root node's clip player: `hero_hit1` (default), `hero_init`, `dead_state`. */
  animation: Animation | null = null;
  /**
   * This and `battlePos` are relative to the camera, so the camera offset has to be added before
   * either is used as a node position.
   */
  hangPos: Point = { x: 0, y: 0 };
  battlePos: Point = { x: 0, y: 0 };
  /** HP share at or below which the heal bubble is offered. */
  useHealPercent = 0.4;
  /** Offset of the point monsters aim at. */
  hitPos: Point = { x: 0, y: 40 };

  // ---- weapon ----
  weaponId = '';
  /**
   * Stays null until `setWeapon` finds a row; until then shots carry 0 damage and `shoot` fires no
   * bullets.
   */
  weaponConfig: GunConfigRow | null = null;
  weaponType: WeaponType = 'AR';
  attackSpeed = 2;
  attackInterval = 0.5;
  /**
   * Seconds until the next shot, counted down by the frame step. It can end slightly below 0, and
   * `fire` overwrites it, so the leftover is not carried into the next interval.
   */
  attackCD = 0;
  headShootRate = 20;
  weaponHeight = 46;
  weaponLong = 46;
  reloadTime = 0.5;
  /**
   * Above 0 means a reload is running, which blocks `canAttack` whatever `bulletCount` says.
   */
  reloadCD = 0;
  bulletCount = 10;
  attackRange = 520;
  /**
   * When above 0 it replaces the weapon's table damage instead of adding to it.
   */
  trueAttack = 0;
  /**
   * A cached world position, not a live one: whatever moves the node or the camera must call
   * `updateWeaponLocation`, or aims and muzzle points start from the old place. A run refreshes it
   * only on arrival, which is enough because a running character does not fire.
   */
  _weaponLocation: Point = { x: 0, y: 0 };
  /** Degrees counter-clockwise from straight right; positive aims upward. */
  _weaponAngle = 0;

  // ---- health, runs, bubble ----
  characterId = '';
  state: CharacterState = STATE.IDLE;
  maxHp = 100;
  private _hp = 100;
  invincibleTime = 0;
  runTime = 0;
  runSpeedX = 0;
  runSpeedY = 0;
  /**
   * The exact end of the run; the summed frame steps only approximate it, so `onRunToAim` snaps to
   * this point.
   */
  runAimPos: Point | null = null;
  runCallback: (() => void) | null = null;
  /**
   * The prop on offer in the bubble, or null for none. It must change together with the bubble's
   * `active` flag, which `showUsePropTip` and `hideUsePropTip` do.
   */
  tipUsePropId: string | null = null;
  hidePropTimer = 0;
  usePropTipCD = 0;
  isCheckPropTip = true;
  /**
   * When false, using a prop or reviving takes nothing from the stock.
   */
  isReducePropOnUse = true;
  /**
   * The bubble's normal height, read on the first `placePropTip` before that method has
   * overwritten it.
   */
  private standingTipY: number | null = null;

  protected BattleMgr: BattleDirector | null = null;
  protected CharacterMgr: CharacterMgr | null = null;
  protected PropMgr: PropMgr | null = null;
  protected armatureDisplay: ArmatureDisplay | null = null;
  protected shotBone: Bone | null = null;
  protected weaponSlot: Slot | null = null;

  get hp(): number {
    return this._hp;
  }
  /** Capped at the maximum; no floor, so a killing hit may leave it below 0. */
  set hp(value: number) {
    // `maxHp` must be set before this is used, or the value is capped by the old maximum. The bar
    // refresh that follows also decides about the heal bubble, so a plain assignment can open or
    // close it.
    this._hp = Math.min(value, this.maxHp);
    this.updateHpBar();
  }

  // ---- creation ----

  override onLoad(): void {
    super.onLoad();
    this.BattleMgr = findBattleDirector();
    this.CharacterMgr = getService('CharacterMgr');
    this.PropMgr = getService('PropMgr');
    this.runSpeedX = 0;
    this.runSpeedY = 0;
    this.attackCD = 0;
    this.invincibleTime = 0;
    this.hidePropTimer = 0;
    this.usePropTipCD = 0;
    this.canCollid = true;
    this.isCheckPropTip = true;
    this.isReducePropOnUse = true;
    // Set before any event is sent, because `kind` builds the event names from it.
    this.roleType = 'CHARACTER';
    this.updateZIndex();
    listen(this, 'ON_BATTLE_PAUSE', this.onPause);
    listen(this, 'ON_BATTLE_RESUME', this.onResume);
    listen(this, 'START_HANG', this.onStartHang);
    listen(this, 'START_BATTLE', this.onStartBattle);
    listen(this, 'BATTLE_OVER', this.onBattleOver);
    listen(this, 'PROP_START_CD', this.onPropStartCd);
    listen(this, 'PROP_CD_OVER', this.onPropCdOver);
    listen(this, 'ON_BATTLE_START_RUN', this.onBattleStartRun);
    listen(this, 'ON_STAGE_PHASE_START', this.onStagePhaseStart);
  }

  /** The kind that names this character's own events (`HERO_DEAD`, `NPC_DEAD`). */
  protected get kind(): PartyKind {
    return this.roleType === 'HERO' || this.roleType === 'NPC' ? this.roleType : 'CHARACTER';
  }

  /** The director calls this once the node is under its battle node. */
  initWithProperties(characterId: string, row: StageConfigRow | null): void {
    // The order matters: `init` sets the id that the table lookups need, `initProperties` sets the
    // maximum, and only then can the saved share become points. With `hero_hp` 250, a factor of
    // 1.2 and a saved share of 0.5, the maximum is 300 and the character starts at 150.
    this.init(characterId);
    if (row) this.initProperties(row);
    this.loadHpData();
  }

  init(characterId: string): void {
    this.characterId = characterId;
    // Must come before the weapon is equipped, since `updateWeaponBone` needs the slot found here.
    this.initArmature();
    this.updateEquipWeapon();
    this.setToHangPos();
    this.hideUsePropTip();
    this.animation?.play('hero_init');
    this.setToAim();
    CustomsEvent.dispatch('CHARACTER_ADDED_TO_BATTLE', characterId);
    CustomsEvent.dispatch(`${this.kind}_ADDED_TO_BATTLE`, characterId);
  }

  initProperties(row: StageConfigRow): void {
    const own = this.CharacterMgr?.getCharacterConfig(this.characterId);
    // The stage row gives the base and the character's own row a multiplier; a missing row or
    // factor counts as 1. The product is rounded down.
    this.maxHp = Math.floor(row.hero_hp * (own?.max_hp ?? 1));
    this.defence = Math.floor(row.hero_defence * (own?.defence ?? 1));
    this.updateTrueAttack();
  }

  loadHpData(): void {
    // A character recorded as dead goes through the normal death path, animation and events
    // included, instead of being given a health share.
    if (this.CharacterMgr?.getCharacterData(this.characterId)?.isDead) {
      this.kill();
      return;
    }
    this.hp = (this.CharacterMgr?.getCharacterHpPercent(this.characterId) ?? 1) * this.maxHp;
  }

  // ---- the weapon ----

  initArmature(): void {
    this.armatureDisplay = this.spriteNode?.getComponent(ArmatureDisplay) ?? null;
    const armature = this.armatureDisplay?.armature() ?? null;
    this.shotBone = armature?.getBone('shot') ?? null;
    this.weaponSlot = armature?.getSlot('weapon') ?? null;
    // Removing first keeps a second call from adding a second listener.
    this.armatureDisplay?.removeEventListener('complete', this.onAnimComplete, this);
    this.armatureDisplay?.addEventListener('complete', this.onAnimComplete, this);
  }

  /** A companion carries the weapon of her row in the character table. */
  updateEquipWeapon(): void {
    const weapon = this.CharacterMgr?.getCharacterConfig(this.characterId)?.weapon;
    if (weapon) this.setWeapon(weapon);
  }

  /**
   * An unknown id is logged and leaves the present weapon wholly in place. The row is stored
   * before the helpers run because they read `weaponConfig` and `weaponType`. Countdowns already
   * running are not reset by the change.
   */
  setWeapon(gunId: string): void {
    // The own-property check keeps inherited names such as `toString` from passing as a gun.
    const row = Object.hasOwn(GunConfig, gunId) ? GunConfig[gunId as GunId] : undefined;
    if (!row) {
      Log.error(`no gun row for ${gunId}`);
      return;
    }
    this.weaponId = gunId;
    this.weaponConfig = row;
    this.weaponType = row.weapon_type;
    this.updateWeaponBone();
    this.updateWeaponProperties(row);
    // Animation names end in the weapon type, so the current aim or walk has to be restarted under
    // the new name.
    this.updateStateAnim();
  }

  /** An empty armature name keeps the weapon in the slot; without the slot the character still fires. */
  updateWeaponBone(): void {
    const name = this.weaponConfig?.armature;
    if (!name || !this.weaponSlot) return;
    // The director's shared display is preferred as the builder of weapon armatures; the
    // character's own one is the fallback.
    const factory = this.BattleMgr?.weaponDisplay ?? this.armatureDisplay;
    const weapon = factory?.buildArmature(name) ?? null;
    if (weapon) this.weaponSlot.childArmature = weapon;
  }

  updateWeaponProperties(row: GunConfigRow): void {
    this.attackSpeed = row.attack_speed;
    this.headShootRate = row.head_shot;
    this.weaponHeight = row.muzzle_y;
    this.weaponLong = row.muzzle_x;
    this.reloadTime = row.reload;
    this.bulletCount = row.magazine;
    this.attackRange = row.range;
    // Loaded at equip time, ahead of the first `fire` that plays it.
    if (row.attack_sound) AudioMgr.loadMusic(row.attack_sound);
    this.updateTrueAttack();
    this.updateWeaponLocation();
    this.updateAttackInterval();
  }

  updateTrueAttack(): void {
    const share = this.weaponConfig?.true_damage ?? 0;
    const stage = this.BattleMgr?.battleConfig;
    // A share of the stage's `max_hp`, rounded down: 0.25 of 1000 gives 250 per bullet. Without a
    // share or a stage the result is 0 and `getBulletAttack` falls back to the table damage.
    this.trueAttack = share > 0 && stage ? Math.floor(stage.max_hp * share) : 0;
  }

  /** The pivot (0, `weaponHeight`) of the armature's display node, in world coordinates, as aims and bullets are. */
  updateWeaponLocation(): void {
    const p = (this.spriteNode ?? this.node).convertToWorldSpaceAR({ x: 0, y: this.weaponHeight });
    this._weaponLocation = { x: p.x, y: p.y };
  }

  updateAttackInterval(): void {
    // A speed of 4 gives 0.25 s between shots. A speed of 0 or less gives an infinite interval,
    // which no countdown can finish, instead of a division by zero or a negative wait.
    this.attackInterval = this.attackSpeed > 0 ? 1 / this.attackSpeed : Number.POSITIVE_INFINITY;
  }

  updateStateAnim(): void {
    // `setToAim` also clears run speeds and the run callback, so it is called only when already
    // idle; a running character just restarts its walk and keeps its run.
    if (this.state === STATE.IDLE) this.setToAim();
    else if (this.state === STATE.RUN) this.run();
  }

  getBulletAttack(): number {
    return this.trueAttack > 0 ? this.trueAttack : (this.weaponConfig?.damage ?? 0);
  }

  canAttack(): boolean {
    return this.state === STATE.IDLE && this.attackCD <= 0 && this.reloadCD <= 0 && this.bulletCount > 0;
  }

  /** The aim step; characters that shoot fill it in. */
  updateAim(): void {}

  getAimLocation(monster: AimTarget): Point {
    // Without an aim point of its own the monster is aimed at by its node's origin, also in world
    // coordinates, so both results compare with `_weaponLocation`.
    return monster.getBodyAimWorldPosition?.() ?? monster.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  aimByLocation(point: Point): void {
    this.aimByAngle(Utils.calcAngle(this._weaponLocation, point));
  }

  /** `angle` from straight up, clockwise; the bone turns clockwise, so a raised aim is a negative offset. */
  aimByAngle(angle: number): void {
    // A target straight to the right has angle 90 and gives 0; one at 60 gives a weapon angle of
    // 30 and a bone offset of −30 degrees, in radians. Without the bone the angle is still stored,
    // so bullets fly correctly.
    this._weaponAngle = 90 - angle;
    if (this.shotBone) this.shotBone.offset.rotation = Utils.getRadianByAngle(-this._weaponAngle);
  }

  /**
   * The aim step of a shooting character: the pool's aim monster within `range` of the pivot is aimed at
   * and shot; otherwise an unlimited magazine fires ahead.
   */
  aimAndShoot(skillFlag: boolean, range: number): void {
    if (!this.canAttack()) return;
    const monster = this.BattleMgr?.getMonsterPool()?.getAimMonster(skillFlag) as AimTarget | null;
    if (monster) {
      const point = this.getAimLocation(monster);
      // A monster outside the range is treated like no monster at all and falls through to the
      // unlimited fire below.
      if (Utils.isInRange(this._weaponLocation, point, range)) {
        this.aimByLocation(point);
        if (this.attackCD <= 0) this.shoot();
        return;
      }
    }
    this.checkUnlimitShoot();
  }

  shoot(): void {
    this.playArmature(`attack_${this.weaponType}`, 1);
    const n = this.weaponConfig?.bullet_number ?? 0;
    // The cooldown starts in `fire`, so a row with no bullets plays the animation and nothing
    // more.
    if (n > 0) this.fire(n);
  }

  /**
   * One call is one trigger pull: a weapon with 5 bullets per shot sends five `NEW_BULLET` events
   * but plays one flash and one sound and takes 1 from the magazine.
   */
  fire(count: number): void {
    const data = this.getBulletData();
    for (let i = 0; i < count; i++) this.shootBullet(data);
    this.playFireEffect();
    const sound = this.weaponConfig?.attack_sound;
    if (sound) AudioMgr.play(sound);
    this.attackCD = this.attackInterval;
    if (!this.isUnlimitBullet()) {
      this.bulletCount -= 1;
      // Reloading starts with the shot that empties the magazine, not with the next attempt to
      // fire.
      if (this.bulletCount <= 0) this.reloadBullet();
    }
  }

  /** Each bullet draws its own spread; the record's other fields are shared. */
  shootBullet(data: BulletData): void {
    const angle = this.getBulletAngle();
    // The record is copied for each bullet so that its angle and position do not overwrite the one
    // shared by the volley.
    CustomsEvent.dispatch('NEW_BULLET', { ...data, angle, position: this.getBulletPosition(angle) });
  }

  getBulletData(): BulletData {
    const row = this.weaponConfig;
    return {
      templateId: row?.bullet ?? '',
      speed: row?.bullet_speed ?? 0,
      repel: row?.bullet_repel ?? 0,
      attack: this.getBulletAttack(),
      penetrate: row?.bullet_penetrate ?? 1,
      critRate: this.headShootRate,
      scale: 1,
      angle: this._weaponAngle,
      position: this.getBulletPosition(this._weaponAngle),
    };
  }

  getBulletAngle(): number {
    const s = this.weaponConfig?.scatter_angle ?? 0;
    // The random draw grows with the scatter: a scatter of 3 draws from 0 to 60, and `spreadAngle`
    // turns the draw into this bullet's angle. Without scatter the draw is from 0 to 0.
    return spreadAngle(this._weaponAngle, s, Utils.random(0, 20 * s));
  }

  getBulletPosition(angle: number): Point {
    // The scale is the root node's. Facing is flipped on `spriteNode`, so turning the body does
    // not mirror the muzzle.
    return muzzlePoint({
      pivotX: this._weaponLocation.x,
      pivotY: this._weaponLocation.y,
      barrel: this.weaponLong,
      angle,
      scaleX: this.node.scaleX,
      scaleY: this.node.scaleY,
    });
  }

  playFireEffect(): void {
    const row = this.weaponConfig;
    if (!row?.fire_effect) return;
    // The flash follows the barrel's angle without scatter. Its rotation is negated because nodes
    // turn clockwise while `_weaponAngle` counts counter-clockwise.
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
      templateId: row.fire_effect,
      position: this.getBulletPosition(this._weaponAngle),
      rotation: -this._weaponAngle,
      scale: row.fire_effect_scale,
      zIndex: Define.UI_MAX_ZINDEX,
    });
  }

  /** The sound goes on the engine's clock at the wall-time end less 0.4 s; a faster reload does not move it. */
  reloadBullet(): void {
    this.reloadCD = this.reloadTime;
    if (this.reloadProgress) this.reloadProgress.node.active = true;
    this.updateReloadProgress();
    // The clamp covers short reloads: with 0.3 s the difference would be −0.1, so the sound is
    // scheduled with no delay.
    this.scheduleOnce(() => AudioMgr.play('reload'), Math.max(0, this.reloadTime - RELOAD_SOUND_LEAD));
  }

  reloadOver(): void {
    if (this.reloadProgress) this.reloadProgress.node.active = false;
    this.bulletCount = this.weaponConfig?.magazine ?? this.bulletCount;
  }

  updateReloadProgress(): void {
    // A 2 s reload with 0.5 s left shows 0.75. The check on `reloadTime` avoids dividing by zero.
    if (this.reloadProgress && this.reloadTime > 0)
      this.reloadProgress.progress = 1 - this.reloadCD / this.reloadTime;
  }

  decreaseReloadCD(dt: number): void {
    if (this.reloadCD <= 0) return;
    // The multiplier speeds up the countdown instead of shortening `reloadTime`, so the ring still
    // runs from 0 to 1. At 1.5 a frame of 0.1 s takes off 0.15.
    this.reloadCD -= dt * this.getReloadSpeedMulti(1);
    if (this.reloadCD <= 0) this.reloadOver();
    else this.updateReloadProgress();
  }

  /**
   * A hook, like `getReloadSpeedMulti`: it receives the base factor 1, and an override returns the
   * factor to count with. Here it changes nothing.
   */
  getAttackSpeedMulti(x: number): number {
    return x;
  }

  getReloadSpeedMulti(x: number): number {
    return x;
  }

  decreaseAttackCD(dt: number): void {
    // The aim step runs only in a frame that begins with the cooldown finished, so the frame that
    // finishes it does not shoot.
    if (this.attackCD > 0) this.attackCD -= dt * this.getAttackSpeedMulti(1);
    else this.updateAim();
  }

  /**
   * Overriding this with true does two things: `fire` stops using up the magazine, and
   * `checkUnlimitShoot` fires ahead when there is no target in range.
   */
  isUnlimitBullet(): boolean {
    return false;
  }

  checkUnlimitShoot(): void {
    if (this.isUnlimitBullet()) this.randomShoot();
  }

  /** Straight ahead, a whole number of degrees from +4 to −4. */
  randomShoot(): void {
    this.aimByAngle(86 + Utils.random(0, 8));
    if (this.attackCD <= 0) this.shoot();
  }

  /** The frame step; true when it ran for a living character, so subclasses may add to it. */
  override update(dt: number): boolean {
    if (this.BattleMgr?.isPause) return false;
    // Counted before the death check, so it runs down for a fallen character too; a pause stops
    // it.
    if (this.invincibleTime > 0) this.invincibleTime -= dt;
    if (this.state === STATE.DEAD) return false;
    this.decreaseAttackCD(dt);
    this.decreaseReloadCD(dt);
    this.updatePropTipTimers(dt);
    this.updatePos(dt);
    return true;
  }

  override onBattleCameraReset(offset: CameraOffset): void {
    super.onBattleCameraReset(offset);
    // The base class handles the reset first, so the pivot is measured after it.
    this.updateWeaponLocation();
  }

  // ---- health ----

  getHpPercent(): number {
    return this.maxHp > 0 ? this.hp / this.maxHp : 0;
  }

  isDead(): boolean {
    return this.state === STATE.DEAD;
  }

  /**
   * Does not write the saved share, unlike `healByPercent`; callers that need it kept must call
   * `saveHpPercent`.
   */
  setHpByPercent(share: number): void {
    if (!this.isDead()) this.hp = this.maxHp * share;
  }

  setHpFull(): void {
    this.setHpByPercent(1);
  }

  healByPercent(share: number): void {
    if (this.isDead()) return;
    const amount = this.maxHp * share;
    if (amount <= 0) return;
    this.hp += amount;
    this.saveHpPercent();
  }

  saveHpPercent(): void {
    // A share is kept, not points, so it carries over to a stage with another maximum: 0.5 becomes
    // 150 of 300.
    this.CharacterMgr?.setCharacterHpPercent(this.characterId, this.getHpPercent());
  }

  updateHpBar(): void {
    const s = this.getHpPercent();
    if (this.hpBar) this.hpBar.progress = s;
    if (this.hpBarNode) this.hpBarNode.color = hpBarColor(s);
    // Each health change passes here, which is how damage brings up the heal bubble and healing
    // during idle mode takes it away.
    this.checkUsePropHeal();
  }

  // ---- hits and death ----

  getHitPosition(): Point {
    // In the coordinates of the node's parent, unlike `_weaponLocation`, which is in world
    // coordinates.
    return { x: this.node.x + this.hitPos.x, y: this.node.y + this.hitPos.y };
  }

  canBeHit(): boolean {
    return !this.isDead();
  }

  onCollisionEnter(other: { node: Node }): void {
    const role = other.node.getComponent(Role);
    if (!role?.canCollid || !this.canBeHit()) return;
    this.beHit(role);
    // The bullet is told after the hit is handled, and also when invincibility let no damage
    // through, so it counts as having struck either way.
    if (role.roleType === 'BULLET') (role as Role & { onPenetrate?: () => void }).onPenetrate?.();
  }

  /** Characters take no crits and no repel. */
  beHit(attacker: { attack: number }): void {
    if (this.isDead() || this.invincibleTime > 0) return;
    const damage = Rules.calcDamage(attacker, this);
    // The setter runs while the state is not yet DEAD, so even a killing hit may open the heal
    // bubble for a moment; `dead` hides it again.
    this.hp -= damage;
    if (this.hp <= 0) this.dead();
    else this.onHit(attacker);
  }

  onHit(_attacker: { attack: number }): void {
    // Without a name this plays the default clip, `hero_hit1`.
    this.animation?.play();
    this.playHitSoundEffect();
  }

  playHitSoundEffect(): void {
    AudioMgr.play('hero_hit');
  }

  dead(): void {
    // Set before the animation and the events, so that listeners already see a dead character and
    // the end of the animation leads to `onDead`.
    this.state = STATE.DEAD;
    // Clears the last aim, which would otherwise tilt the weapon throughout the death animation.
    if (this.shotBone) this.shotBone.offset.rotation = 0;
    this.playArmature(`dead_${this.weaponType}`, 1);
    this.hideUsePropTip();
    CustomsEvent.dispatch(`${this.kind}_DEAD`, this.characterId);
    CustomsEvent.dispatch('CHARACTER_DEAD', this.characterId);
  }

  kill(): void {
    if (this.isDead()) return;
    // Writes the field directly, bypassing the setter's bar refresh and heal bubble check.
    // Invincibility is not consulted, unlike in `beHit`.
    this._hp = 0;
    this.dead();
  }

  onAnimComplete(_e: ArmatureEvent): void {
    // Attacks play once, so their end returns to the aim pose. A completed walk is ignored,
    // because `setToAim` would end the run.
    if (this.state === STATE.IDLE) this.setToAim();
    else if (this.state === STATE.DEAD) this.onDead();
  }

  onDead(): void {
    // In idle mode the body goes straight to its resting place with the revive offer; during a
    // stage it stays where it fell and fades.
    if (this.BattleMgr?.battleState === 'hang') this.setToDeadState();
    else if (this.spriteNode) this.spriteNode.runAction(fadeTo(0.2, FALLEN_OPACITY));
  }

  setToDeadState(): void {
    this.setToHangPos();
    this.placePropTip(true);
    this.node.active = true;
    this.node.opacity = 255;
    if (this.spriteNode) {
      // A fade from `onDead` may still be running and would keep changing the opacity set next.
      this.spriteNode.stopAllActions();
      this.spriteNode.opacity = 255;
    }
    this.animation?.play('dead_state');
    // Goes straight to `showUsePropTip`, since `canShowUsePropTip` refuses the dead. The bubble
    // must be hidden by now, which `dead` has done.
    this.showReviveTip();
  }

  revive(share = 1): void {
    this.hideUsePropTip();
    this.placePropTip(false);
    // Must precede the health change and `setToAim`, as both the bubble check and `setToAim`
    // return early for a dead character. A low share can bring the bubble straight back: 0.3 is
    // under the default 0.4.
    this.state = STATE.IDLE;
    this.hp = this.maxHp * share;
    this.saveHpPercent();
    this.animation?.play('hero_init');
    if (this.spriteNode) {
      this.spriteNode.stopAllActions();
      this.spriteNode.opacity = 255;
    }
    this.setToAim();
    this.invincibleTime = REVIVE_INVINCIBLE_TIME;
    this.node.active = true;
    // Six steps of 0.1 s blink for 0.6 s, within the 1 s of invincibility, and the last step
    // leaves the opacity at 255.
    const steps = REVIVE_BLINK.flatMap((o) => [
      callFunc(() => {
        this.node.opacity = o;
      }),
      delayTime(0.1),
    ]);
    this.node.runAction(sequence(...steps));
    AudioMgr.play('newweapons');
    CustomsEvent.dispatch(`${this.kind}_REVIVE`, this.characterId);
    CustomsEvent.dispatch('ON_CHARACTER_REVIVE', this.characterId);
    // Effects without a parent are placed in world coordinates, so the local position is converted
    // through the parent.
    const world = this.node.parent
      ? this.node.parent.convertToWorldSpaceAR(this.node.position)
      : this.node.position;
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
      templateId: 'MedicHeal',
      position: world,
      scale: REVIVE_FLASH_SCALE,
      zIndex: this.node.zIndex,
    });
  }

  /** The bubble hangs over the head, or low over a fallen body. */
  private placePropTip(fallen: boolean): void {
    const tip = this.propTip;
    if (!tip) return;
    // Stored once only; a later reading could pick up the fallen height and lose the standing one.
    this.standingTipY ??= tip.y;
    tip.y = fallen ? FALLEN_TIP_Y : this.standingTipY;
  }

  usePropToRevive(): boolean {
    if (this.isReducePropOnUse) {
      const cost = Define.CHARACTER_REVIVE_CONSUME;
      // The cost is taken before reviving, so a failed payment leaves the character dead. This
      // path does not go through `useProp`, so no button cooldown starts here.
      if (!this.PropMgr?.reduceProp(cost.prop, cost.num)) return false;
    }
    this.revive();
    return true;
  }

  // ---- movement ----

  updateZIndex(): void {
    // Nodes lower on the screen get higher indexes and are drawn in front: a role 30 units lower
    // gets an index 30 higher.
    this.node.zIndex = Math.floor(Define.BATTLE_ROLE_MAX_INDEX - this.node.y);
  }

  setToAim(): void {
    if (this.isDead()) return;
    this.playArmature(`aim_${this.weaponType}`);
    this.state = STATE.IDLE;
    this.runSpeedX = 0;
    this.runSpeedY = 0;
    // The callback is dropped without being called. Code that ends a run properly must take it out
    // first, as `onRunToAim` does.
    this.runCallback = null;
  }

  run(): boolean {
    // The false result tells the run methods to set up nothing, so their `done` is not called for
    // a dead character.
    if (this.isDead()) return false;
    if (this.shotBone) this.shotBone.offset.rotation = 0;
    this.playArmature(`walk_${this.weaponType}`);
    this.state = STATE.RUN;
    return true;
  }

  runByOffsetX(dx: number, speed: number, done?: () => void): void {
    // A zero distance finishes at once, without a walk animation or `CHARACTER_RUN_OVER`.
    if (dx === 0) {
      done?.();
      return;
    }
    if (!this.run()) return;
    // `speed` is a positive magnitude and the sign comes from `dx`: −300 at 200 runs for 1.5 s at
    // −200.
    this.runTime = Math.abs(dx) / speed;
    this.runSpeedX = dx < 0 ? -speed : speed;
    this.runSpeedY = 0;
    this.runAimPos = { x: this.node.x + dx, y: this.node.y };
    this.setDirBySpeedX(this.runSpeedX);
    this.runCallback = done ?? null;
  }

  runToAimByTime(point: Point, seconds: number, done?: () => void): void {
    if (!this.run()) return;
    this.runTime = seconds;
    // Copied, so a caller changing its point later does not move the target.
    this.runAimPos = { x: point.x, y: point.y };
    this.runCallback = done ?? null;
    const dx = point.x - this.node.x;
    const dy = point.y - this.node.y;
    // Covering 120 units in 2 s gives 60 per second. With no distance the speed is 0, but the
    // character still walks on the spot for the given time.
    this.runSpeedX = dx === 0 || seconds <= 0 ? 0 : dx / seconds;
    this.runSpeedY = dy === 0 || seconds <= 0 ? 0 : dy / seconds;
    this.setDirBySpeedX(this.runSpeedX);
  }

  runByOffset(offset: Point, seconds: number, done?: () => void): void {
    this.runToAimByTime({ x: this.node.x + offset.x, y: this.node.y + offset.y }, seconds, done);
  }

  gotoHang(dx: number, seconds: number, done?: () => void): void {
    // The camera offset is read once, at the start, so the target does not follow later camera
    // movement.
    const c = this.cameraOffset();
    this.runToAimByTime({ x: c.x + this.hangPos.x + dx, y: c.y + this.hangPos.y }, seconds, done);
  }

  gotoBattle(dx: number, seconds: number, done?: () => void): void {
    const c = this.cameraOffset();
    this.runToAimByTime({ x: c.x + this.battlePos.x + dx, y: c.y + this.battlePos.y }, seconds, done);
  }

  comeInScene(distance: number, speed: number, done?: () => void): void {
    if (this.isDead()) return;
    const c = this.cameraOffset();
    // Starts `distance` to the left of the hang spot and runs right, so the run ends exactly
    // there. The dead stay where they are, and their `done` is not called.
    this.node.setPosition(c.x + this.hangPos.x - distance, c.y + this.hangPos.y);
    this.updateZIndex();
    this.runByOffsetX(distance, speed, () => {
      // The caller's step comes before the notice, which may open a panel.
      done?.();
      this.checkShowUnlockTip();
    });
  }

  goOutScene(distance: number, speed: number, done?: () => void): void {
    this.runByOffsetX(distance, speed, done);
  }

  setToHangPos(): void {
    const c = this.cameraOffset();
    this.setPosition(c.x + this.hangPos.x, c.y + this.hangPos.y);
  }

  /**
   * Keeps drawing order and weapon pivot in step with the position; setting the node's position
   * directly needs both updates done by hand.
   */
  setPosition(x: number, y: number): void {
    this.node.setPosition(x, y);
    this.updateZIndex();
    this.updateWeaponLocation();
  }

  removeSelf(): void {
    this.node.destroy();
  }

  /** The body faces left for a leftward speed, right otherwise. */
  setDirBySpeedX(speedX: number): void {
    const body = this.spriteNode;
    // The absolute value keeps the body's size and makes repeated calls harmless.
    if (body) body.scaleX = speedX < 0 ? -Math.abs(body.scaleX) : Math.abs(body.scaleX);
  }

  updatePos(dt: number): void {
    if (this.runTime <= 0) return;
    this.runTime -= dt;
    this.node.x += this.runSpeedX * dt;
    if (this.runSpeedY !== 0) {
      this.node.y += this.runSpeedY * dt;
      this.updateZIndex();
    }
    // The last frame can overshoot: with 0.05 s left at speed 200, a frame of 0.1 s moves 20
    // instead of 10. `onRunToAim` corrects this.
    if (this.runTime <= 0) this.onRunToAim();
  }

  onRunToAim(): void {
    if (this.runAimPos) {
      this.node.setPosition(this.runAimPos.x, this.runAimPos.y);
      this.updateZIndex();
      this.runAimPos = null;
    }
    // Taken out before `setToAim` clears it, and called after the run's state is reset, so that it
    // can start a new run without that being wiped.
    const done = this.runCallback;
    this.runCallback = null;
    this.runSpeedX = 0;
    this.runSpeedY = 0;
    this.setDirBySpeedX(1);
    this.updateWeaponLocation();
    this.setToAim();
    done?.();
    CustomsEvent.dispatch('CHARACTER_RUN_OVER', this.characterId);
  }

  // ---- the prop bubble ----

  showUsePropTip(propId: string): boolean {
    // The first offer wins: another prop is refused until the bubble is hidden. The result tells
    // whether this call opened it.
    if (this.tipUsePropId) return false;
    const tip = this.propTip;
    if (!tip || tip.active) return false;
    this.tipUsePropId = propId;
    tip.active = true;
    // The wobble stopped when the bubble was hidden.
    tip.getComponent(Animation)?.play();
    const icon = this.PropMgr?.getPropConfig(propId)?.icon;
    if (icon && this.propSprite) Utils.loadIconTexture(this.propSprite, icon);
    this.hidePropTimer = Define.NPC_USE_PROP_SHOW_TIME;
    return true;
  }

  hideUsePropTip(): void {
    this.tipUsePropId = null;
    if (this.propTip) this.propTip.active = false;
  }

  hidePropTipWithCd(seconds?: number): void {
    this.hideUsePropTip();
    // Both a missing value and 0 give the default cooldown, so this method cannot hide the bubble
    // without one.
    this.usePropTipCD = seconds || Define.NPC_USE_PROP_CD_TIME;
  }

  showReviveTip(): void {
    this.showUsePropTip('heal');
  }

  canShowUsePropTip(): boolean {
    return !this.tipUsePropId && this.isCheckPropTip && !this.isDead() && this.usePropTipCD <= 0;
  }

  /**
   * A hook for subclasses that must refuse a prop at times; it is asked only for the living.
   */
  canUseTipProp(): boolean {
    return true;
  }

  protected isHang(): boolean {
    return this.BattleMgr?.battleState === 'hang';
  }

  /**
   * In idle mode the bubble follows health both ways and closes once health is above the limit.
   * During a stage it only opens here and closes by its timer, a tap or another event. The limit
   * itself counts as low: 80 of 200 is 0.4 and brings the offer.
   */
  checkUsePropHeal(): void {
    if (!this.propTip || this.isDead()) return;
    const low = this.getHpPercent() <= this.useHealPercent;
    // A function, so the director is asked only after the cheaper checks have passed.
    const canHeal = () => this.BattleMgr?.canUseProp('heal') ?? false;
    if (this.isHang()) {
      if (low) {
        if (this.usePropTipCD <= 0 && canHeal()) this.showUsePropTip('heal');
      } else if (this.tipUsePropId === 'heal') {
        this.hideUsePropTip();
      }
      return;
    }
    if (low && this.canShowUsePropTip() && canHeal()) this.showUsePropTip('heal');
  }

  protected updatePropTipTimers(dt: number): void {
    if (this.usePropTipCD > 0) {
      this.usePropTipCD -= dt;
      // Health may have stayed low through the cooldown without changing, so nothing else would
      // bring the offer back.
      if (this.usePropTipCD <= 0) this.checkUsePropHeal();
    }
    // Under a guide's overlay the bubble may be the one thing the player can tap: it waits for them.
    if (
      this.tipUsePropId &&
      !this.isHang() &&
      this.hidePropTimer > 0 &&
      !getService('GuideMgr')?.isMaskGuideOpen()
    ) {
      this.hidePropTimer -= dt;
      if (this.hidePropTimer <= 0) this.hidePropTipWithCd();
    }
  }

  onPressedUseProp(): void {
    const offer = this.tipUsePropId;
    // For a dead character the heal prop means revival. A failed payment opens the store and
    // leaves the bubble up, so the player can try again.
    if (this.isDead()) {
      if (offer !== 'heal') {
        this.hidePropTipWithCd();
        return;
      }
      if (this.usePropToRevive()) this.hidePropTipWithCd();
      else this.onLackOfHealProp();
      return;
    }
    if (!offer) {
      this.hidePropTipWithCd();
      return;
    }
    // The bubble closes only when the prop was really used; after a refusal the offer stays.
    if (this.canUseTipProp() && this.useProp(offer, 1)) this.hidePropTipWithCd();
  }

  useProp(propId: string, amount?: number): boolean {
    const button = this.BattleMgr?.getPropItem(propId) ?? null;
    if (!button) return false;
    // A free use asks the manager for 0 items but still shows the effect and starts the button's
    // cooldown.
    const n = this.isReducePropOnUse ? (amount ?? 1) : 0;
    if (this.PropMgr?.useProp(propId, n)) {
      this.showPropEffect(propId);
      button.startUseCd();
      CustomsEvent.dispatch('CHARACTER_USE_PROP', propId);
      return true;
    }
    this.onUsePropFailed(propId);
    return false;
  }

  /** The effect hangs on this character, or lives in the battle's effect layer at a camera-relative point. */
  showPropEffect(propId: string): void {
    const row = this.PropMgr?.getPropConfig(propId);
    if (!row) return;
    const inScene = row.scene_effect === 1;
    const c = this.cameraOffset();
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
      templateId: row.use_prefab,
      parent: inScene ? undefined : this.node,
      position: inScene ? { x: row.x + c.x, y: row.y + c.y } : { x: row.x, y: row.y },
      zIndex: Define.UI_MAX_ZINDEX,
      effectData: row.effect,
      target: this,
    });
    CustomsEvent.dispatch('USE_PROP', propId);
    // The per-character event is sent only for ids in the character table, so its name always
    // belongs to a known character.
    if (Object.hasOwn(CharacterConfig, this.characterId))
      CustomsEvent.dispatch(`${this.characterId as CharacterId}_USE_PROP`);
  }

  onUsePropFailed(propId: string): void {
    // Only idle mode leads to the store; during a stage the failure passes silently.
    if (propId === 'heal' && this.isHang()) this.onLackOfHealProp();
  }

  onLackOfHealProp(): void {
    Utils.showTip('Insufficient medical kits');
    UiMgr.openPanel('PropStorePanel', {});
  }

  /** A joined companion's notice, once: when she has run in, or at the next idle mode. */
  checkShowUnlockTip(): void {
    const record = this.CharacterMgr?.getCharacterData(this.characterId);
    // No record means she has not joined, and `isShow` means the notice was already given.
    if (!record || record.isShow) return;
    UiMgr.openPanel('UnlockCharacterTip', { characterId: this.characterId });
    this.CharacterMgr?.onCharacterShown(this.characterId);
  }

  onEnergyPropStart(_multi: number): void {}

  onEnergyPropEnd(_multi: number): void {}

  // ---- director events ----

  onPause(): void {
    // Stops the armature only; the countdowns and runs halt through the pause check in `update`.
    const a = this.armatureDisplay?.armature();
    if (a) a.animation.timeScale = 0;
  }

  onResume(): void {
    const a = this.armatureDisplay?.armature();
    if (a) a.animation.timeScale = 1;
  }

  onStartHang(): void {
    this.isCheckPropTip = true;
    this.isReducePropOnUse = true;
    // Dropping the cooldown lets a wounded character offer the heal as soon as idle mode begins.
    this.usePropTipCD = 0;
    if (this.isDead()) this.setToDeadState();
    else this.checkUsePropHeal();
    this.checkShowUnlockTip();
  }

  onStartBattle(): void {
    this.saveHpPercent();
  }

  onBattleOver(): void {
    this.saveHpPercent();
  }

  onPropStartCd(propId: string): void {
    // The offered prop has just become unusable, whoever used it, so the offer is withdrawn.
    if (this.tipUsePropId === propId) this.hidePropTipWithCd();
  }

  onPropCdOver(): void {
    this.checkUsePropHeal();
  }

  onBattleStartRun(seconds: number): void {
    // The run's length serves as the cooldown, so the bubble stays away during the run and health
    // is checked again when it ends.
    this.hidePropTipWithCd(seconds);
  }

  onStagePhaseStart(): void {}

  // ---- helpers ----

  protected cameraOffset(): CameraOffset {
    // Without a director positions are taken as if the camera stood at the origin.
    return this.BattleMgr?.getCameraOffset() ?? { x: 0, y: 0 };
  }

  /** Plays on the character armature; a missing one plays nothing. */
  protected playArmature(name: string, times = -1): void {
    this.armatureDisplay?.playAnimation(name, times);
  }

  /** The character of a node, for finders that hold only the node. */
  static of(node: Node | null | undefined): Character | null {
    // A destroyed node can still be referenced; the validity check turns it into null.
    return node?.isValid ? node.getComponent(Character) : null;
  }
}
