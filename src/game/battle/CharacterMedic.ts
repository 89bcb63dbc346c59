// Huahua the medic: never shoots; every few seconds she heals the party member with the lowest share of health, herself included.
import { CustomsEvent } from '../common/CustomsEvent';
import { Define } from '../config/Define';
import { Character } from './Character';

/** Scale of the heal flash at the patient. */
const HEAL_FLASH_SCALE = 0.5;

export class CharacterMedic extends Character {
  // ---- editor property ----
  /** Share of the patient's maximum health restored per heal (the prefab sets its own). */
  healPercent = 0.2;

  override onLoad(): void {
    super.onLoad();
    this.roleType = 'NPC';
  }

  /** No reload countdown: her kit has no magazine. */
  override update(dt: number): boolean {
    if (this.BattleMgr?.isPause) return false;
    if (this.invincibleTime > 0) this.invincibleTime -= dt;
    if (this.isDead()) return false;
    this.decreaseAttackCD(dt);
    this.updatePropTipTimers(dt);
    this.updatePos(dt);
    return true;
  }

  /** The heal rhythm counts at a steady pace; once over, she heals as soon as someone needs it. */
  override decreaseAttackCD(dt: number): void {
    if (this.attackCD > 0) this.attackCD -= dt;
    else if (this.canHealCharacter()) this.healCharacter();
  }

  /** Standing, in every director state; not while she runs. */
  canHealCharacter(): boolean {
    return this.state === Define.CHARACTER_STATE.IDLE;
  }

  /** Without a patient the countdown stays over, so she asks again on the next frame. */
  healCharacter(): void {
    const patient = this.BattleMgr?.getLeastHpCharacter() ?? null;
    if (!patient) return;
    this.playArmature(`attack_${this.weaponType}`, 1);
    this.attackCD = this.attackInterval;
    patient.healByPercent(this.healPercent);
    const at = patient.node;
    const world = at.parent ? at.parent.convertToWorldSpaceAR(at.position) : at.position;
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
      templateId: 'MedicHeal',
      position: { x: world.x, y: world.y },
      scale: HEAL_FLASH_SCALE,
      zIndex: at.zIndex,
    });
  }
}
