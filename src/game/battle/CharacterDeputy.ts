// Paopao the sniper: shoots the leftmost visible monster in her rifle's range during stages while the heroine lives, and fires a machine gun under the energy prop from her own bubble.
import { type EffectMap, parseEffectString } from '../common/parsers';
import { getHeroSkillConfig } from '../config/HeroSkillConfig';
import { getService } from '../common/Services';
import type { GunMgr } from '../module/GunMgr';
import { Character } from './Character';

export class CharacterDeputy extends Character {
  // ---- editor property ----
  /** Her gun while the energy prop works on her. */
  skillWeapon = 'M249_Sniper';

  /** The energy prop works on her. */
  isSkillEffect = false;
  /** Her row of the skill table; she reads only the two countdown factors. */
  skillEffect: EffectMap = {};
  protected GunMgr: GunMgr | null = null;

  override onLoad(): void {
    super.onLoad();
    this.roleType = 'NPC';
    this.GunMgr = getService('GunMgr');
  }

  override init(characterId: string): void {
    super.init(characterId);
    this.skillEffect = this.parseSkillEffect(getHeroSkillConfig(characterId)?.skill_effect ?? '');
  }

  parseSkillEffect(text: string): EffectMap {
    return parseEffectString(text);
  }

  getSkillProperty(key: string, fallback: number): number {
    return this.isSkillEffect && Object.hasOwn(this.skillEffect, key) ? this.skillEffect[key] : fallback;
  }

  /** Only in a stage, and only while the heroine stands. */
  override canAttack(): boolean {
    if (this.isHang()) return false;
    const hero = this.BattleMgr?.hero;
    if (!hero || hero.isDead()) return false;
    return super.canAttack();
  }

  /** Never an invisible monster, and her gun's own range: the skill's range is not hers. */
  override updateAim(): void {
    this.aimAndShoot(false, this.attackRange);
  }

  override getAttackSpeedMulti(x: number): number {
    return this.getSkillProperty('attack_speed', x);
  }

  override getReloadSpeedMulti(x: number): number {
    return this.getSkillProperty('reload_speed', x);
  }

  override onStagePhaseStart(): void {}

  /** A running reload goes on and refills to the machine gun's magazine. */
  override onEnergyPropStart(_multi: number): void {
    this.isSkillEffect = true;
    this.setWeapon(this.skillWeapon);
  }

  override onEnergyPropEnd(_multi: number): void {
    this.isSkillEffect = false;
    this.updateEquipWeapon();
  }
}
