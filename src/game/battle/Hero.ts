// The heroine: she carries the equipped gun, fires on her own, and fires faster, farther and freely while her skill works.
import type { Node, ProgressBar, Sprite } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { listen } from '../common/listen';
import { Define } from '../config/Define';
import type { GunMgr } from '../module/GunMgr';
import { type BulletData, Character } from './Character';
import type { EnergyShares } from './HeroSkill';
import { HeroSkill } from './HeroSkill';

/** The active effect's tint: white in tier 1, orange while both bars are full. */
const TIER_1_TINT = { r: 255, g: 255, b: 255, a: 255 };
const TIER_2_TINT = { r: 255, g: 127, b: 0, a: 255 };

export class Hero extends Character {
  skill: HeroSkill | null = null;
  energyBar: ProgressBar | null = null;
  energyBar2: ProgressBar | null = null;
  /** `HeroActive`, the looping glow about the body while the skill works. */
  activeEffect: Node | null = null;
  activeEffectSprite: Sprite | null = null;
  protected GunMgr: GunMgr | null = null;

  override onLoad(): void {
    this.GunMgr = getService('GunMgr');
    this.skill ??= this.getComponent(HeroSkill);
    super.onLoad();
    if (this.energyBar2) this.energyBar2.node.active = false;
    listen(this, 'GUN_EQUIP_LEVEL_CHANGED', this.onEquipGunChanged);
    listen(this, 'HEAL_HERO_BY_PERCENT', this.healByPercent);
    listen(this, 'HERO_ENERGY_UPDATE', this.updateEnergyBar);
    this.roleType = 'HERO';
  }

  /** Even fallen she stays a target: what reaches her then does nothing. */
  override canBeHit(): boolean {
    return true;
  }

  private skillWorks(): boolean {
    return this.skill?.isSkillEffect ?? false;
  }

  override updateAim(): void {
    this.aimAndShoot(
      this.skillWorks(),
      this.skill?.getSkillProperty('attack_range', this.attackRange) ?? this.attackRange,
    );
  }

  override getReloadSpeedMulti(x: number): number {
    return this.skillWorks() ? (this.skill?.getSkillProperty('reload_speed', x) ?? x) : x;
  }

  override getAttackSpeedMulti(x: number): number {
    return this.skillWorks() ? (this.skill?.getSkillProperty('attack_speed', x) ?? x) : x;
  }

  /** Half rate in idle mode unless double income runs; in a stage the skill's rate while it works. */
  override decreaseAttackCD(dt: number): void {
    if (this.attackCD <= 0) {
      this.updateAim();
      return;
    }
    let r: number;
    if (this.isHang()) r = (this.GunMgr?.double_coin_time ?? 0) > 0 ? 1 : Define.HANG_ATTACK_SPEED_RATE;
    else if (this.skillWorks()) r = this.getAttackSpeedMulti(Define.NO_PRESS_ACCTACK_SPEED_RATE);
    else r = Define.NO_PRESS_ACCTACK_SPEED_RATE;
    this.attackCD -= dt * r;
  }

  override update(dt: number): boolean {
    const ran = super.update(dt);
    if (ran) this.checkActiveEffect();
    return ran;
  }

  override canUseTipProp(): boolean {
    return this.isHang();
  }

  override canShowUsePropTip(): boolean {
    return this.isHang() && super.canShowUsePropTip();
  }

  override getBulletData(): BulletData {
    const row = this.weaponConfig;
    const s = this.skill;
    const key = (k: string, d: number) => s?.getSkillProperty(k, d) ?? d;
    return {
      ...super.getBulletData(),
      templateId: String(s?.getSkillProperty('bullet', row?.bullet ?? '') ?? row?.bullet ?? ''),
      speed: key('bullet_speed', row?.bullet_speed ?? 0),
      repel: key('bullet_repel', row?.bullet_repel ?? 0),
      attack: key('bullet_attack', this.getBulletAttack()),
      penetrate: key('penetrate', row?.bullet_penetrate ?? 1),
      scale: key('bullet_scale', 1),
      critRate: row?.head_shot ?? this.headShootRate,
    };
  }

  /** The gun of the equipped level. */
  override updateEquipWeapon(): void {
    const id = this.GunMgr?.getCurrGunId();
    if (id) this.setWeapon(id);
  }

  override isUnlimitBullet(): boolean {
    return (this.skill?.getSkillProperty('unlimit_bullet', 0) ?? 0) !== 0;
  }

  override onHit(attacker: { attack: number }): void {
    super.onHit(attacker);
    CustomsEvent.dispatch('SHOW_RED_HUD');
  }

  /**
   * In a stage a fallen heroine stays where she fell at full opacity and the director decides what
   * follows; fallen in idle mode she lies at her idle post with the heal bubble, as a companion would.
   */
  override onDead(): void {
    if (this.isHang()) this.setToDeadState();
  }

  override onEnergyPropStart(multi: number): void {
    this.skill?.onEnergyIncreaseMultiStart(multi);
    if (this.energyBar2) this.energyBar2.node.active = true;
  }

  override onEnergyPropEnd(multi: number): void {
    this.skill?.onEnergyIncreaseMultiEnd(multi);
    if (this.energyBar2) this.energyBar2.node.active = false;
  }

  checkActiveEffect(): void {
    if (this.skillWorks()) this.showActiveEffect();
    else this.hideActiveEffect();
  }

  showActiveEffect(): void {
    if (this.activeEffect) this.activeEffect.active = true;
    if (this.activeEffectSprite)
      this.activeEffectSprite.node.color = this.skill?.isInSkill2() ? TIER_2_TINT : TIER_1_TINT;
  }

  hideActiveEffect(): void {
    if (this.activeEffect) this.activeEffect.active = false;
  }

  onEquipGunChanged(): void {
    AudioMgr.play('equip');
    this.updateEquipWeapon();
  }

  updateEnergyBar(shares: EnergyShares): void {
    if (this.energyBar) this.energyBar.progress = shares[0];
    if (this.energyBar2) this.energyBar2.progress = shares[1];
  }
}
