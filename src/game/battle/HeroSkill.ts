// The heroine's energy gauge: filled over time, drained while the skill button is held, and the skill values it grants.
import { Component, type Node } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { listen } from '../common/listen';
import { type EffectMap, parseEffectString } from '../common/parsers';
import { Define } from '../config/Define';
import { getHeroSkillConfig } from '../config/HeroSkillConfig';
import type { CharacterMgr } from '../module/CharacterMgr';
import type { Player } from '../module/Player';
import { type BattleDirector, findBattleDirector } from './BattleWorld';

/** The two bar shares `HERO_ENERGY_UPDATE` carries. */
export type EnergyShares = readonly [number, number];

/**
 * The energy is written only through setEnergy, which clamps it and sends the events. updateEnergy
 * alone turns isSkillEffect on, and getSkillProperty hands out the granted values only while that
 * flag is set.
 */
export class HeroSkill extends Component {
  /** The bubble "Exhausted\nand let go" beside the head. */
  no_energy_tip: Node | null = null;

  maxEnergy = 0;
  maxEnergy2 = 0;
  energyIncreaseSpeed = 0;
  energyIncreaseSpeed2 = 0;
  energyConsumeSpeed = 0;
  energyConsumeSpeed2 = 0;
  skillEffect: EffectMap = {};
  skillEffect2: EffectMap = {};
  isPressedSkill = false;
  isSkillEffect = false;
  private _energy = 0;
  private Player: Player | null = null;
  private CharacterMgr: CharacterMgr | null = null;
  private BattleMgr: BattleDirector | null = null;

  get energy(): number {
    return this._energy;
  }

  override onLoad(): void {
    this.Player = getService('Player');
    this.CharacterMgr = getService('CharacterMgr');
    this.BattleMgr = findBattleDirector();
    // The row must be read before the gauge is filled: with maxEnergy still 0 the clamp would hold
    // the energy at 0.
    this.initData();
    this.setEnergy(this.maxEnergy);
    if (this.no_energy_tip) this.no_energy_tip.active = false;
    this.onCancelSkill();
    listen(this, 'START_BATTLE', this.onBattleStart);
    listen(this, 'START_HANG', this.onBattleStart);
    listen(this, 'ON_PRESSED_HERO_SKILL', this.onPressedSkill);
    listen(this, 'ON_CANCEL_HERO_SKILL', this.onCancelSkill);
  }

  /** The gauge follows the row of the hero of the roster. */
  initData(): void {
    const id = this.CharacterMgr?.equip_hero ?? Define.PLAYER_DEFAULT_HERO;
    const row = getHeroSkillConfig(id);
    // Without a row the limits and rates keep their values, 0 at load, and the effect tables stay
    // empty.
    if (!row) return;
    // These are plain assignments, so a call while an energy boost runs would drop its factor, and
    // the boost's end would then divide the bare rate.
    this.maxEnergy = row.energy_max;
    this.energyIncreaseSpeed = row.energy_increase;
    this.energyConsumeSpeed = row.energy_consume;
    this.maxEnergy2 = row.energy_max_2;
    this.energyIncreaseSpeed2 = row.energy_increase_2;
    this.energyConsumeSpeed2 = row.energy_consume_2;
    this.skillEffect = this.parseSkillEffect(row.skill_effect);
    this.skillEffect2 = this.parseSkillEffect(row.skill_effect_2);
  }

  onBattleStart(): void {
    this.setEnergy(this.maxEnergy);
  }

  parseSkillEffect(text: string): EffectMap {
    return parseEffectString(text);
  }

  /**
   * Asked anew on each call, so a change of the unlock counts from the next write on.
   */
  private hasSecondBar(): boolean {
    return (this.Player?.unlock_skill_2 ?? 0) !== 0;
  }

  /** Clamped to 0 … the first bar, plus the second while it is unlocked. */
  setEnergy(value: number): void {
    // With bars of 60 and 60, a value of 130 becomes 120 when the second is unlocked and 60 when
    // it is not.
    const cap = this.maxEnergy + (this.hasSecondBar() ? this.maxEnergy2 : 0);
    this._energy = Math.max(0, Math.min(cap, value));
    this.updateEnergyProgress();
  }

  updateEnergy(dt: number): void {
    if (this.isPressedSkill) {
      // Cleared first, so a frame that ends on an empty gauge leaves the skill off.
      this.isSkillEffect = false;
      // Filling goes on during a hold, so the rate is the difference of both speeds. The energy
      // before the step picks the bar, and a frame that crosses the border keeps one rate
      // throughout.
      const r =
        this._energy <= this.maxEnergy
          ? this.energyIncreaseSpeed - this.energyConsumeSpeed
          : this.energyIncreaseSpeed2 - this.energyConsumeSpeed2;
      // Fill and drain cancel out, as with 30 * 1.5 - 45: the hold is free, works even at 0 and
      // sends no events.
      if (r === 0) {
        this.isSkillEffect = true;
        return;
      }
      this.setEnergy(this._energy + r * dt);
      // Tested after the write, so the clamped value decides. A hold that stays at 0 sends the
      // event again every frame.
      if (this._energy > 0) this.isSkillEffect = true;
      else CustomsEvent.dispatch('HERO_ENERGY_EMPTY');
      return;
    }
    // A gauge resting at its top matches none of these branches, so nothing is written or sent.
    if (this._energy < this.maxEnergy) this.setEnergy(this._energy + this.energyIncreaseSpeed * dt);
    else if (this.hasSecondBar() && this._energy < this.maxEnergy + this.maxEnergy2)
      this.setEnergy(this._energy + this.energyIncreaseSpeed2 * dt);
    // A second bar switched off while the gauge stood above the first: the next write clamps it back.
    else if (!this.hasSecondBar() && this._energy > this.maxEnergy) this.setEnergy(this._energy);
  }

  override update(dt: number): void {
    // A pause stops filling and draining alike and leaves the skill flag as it was.
    if (this.BattleMgr?.isPause) return;
    this.updateEnergy(dt);
  }

  isEnergyFull(): boolean {
    return this._energy >= this.maxEnergy;
  }

  /**
   * Only the filling is multiplied; the drain stays, so a boost also slows or cancels the loss
   * during a hold.
   */
  onEnergyIncreaseMultiStart(multi: number): void {
    this.energyIncreaseSpeed *= multi;
    this.energyIncreaseSpeed2 *= multi;
  }

  /**
   * Undoes the start by division and so needs the same factor: 30 * 1.5 = 45, then 45 / 1.5 = 30.
   * Dividing by 0 would leave NaN or Infinity in the rates.
   */
  onEnergyIncreaseMultiEnd(multi: number): void {
    if (multi === 0) return;
    this.energyIncreaseSpeed /= multi;
    this.energyIncreaseSpeed2 /= multi;
  }

  /**
   * The share of the first bar only: 15 of 60 gives 0.25, and anything from 60 up gives 1.
   */
  getEnergyPercent(): number {
    if (this._energy >= this.maxEnergy) return 1;
    return this.maxEnergy > 0 ? this._energy / this.maxEnergy : 0;
  }

  updateEnergyProgress(): void {
    const p = this.getEnergyPercent();
    CustomsEvent.dispatch('HERO_ENERGY_UPDATE', [p, p] satisfies EnergyShares);
    // Sent at every write with a full first bar, not just on reaching it, so listeners must bear
    // repeats.
    if (p >= 1) CustomsEvent.dispatch('HERO_ENERGY_FULL');
    if (this.no_energy_tip) this.no_energy_tip.active = this._energy <= 0;
  }

  /**
   * Tier 2 needs the very top, so a hold that drains leaves it in its first frame: 120 falls to
   * about 119.7.
   */
  isInSkill2(): boolean {
    const top = this.maxEnergy + (this.hasSecondBar() ? this.maxEnergy2 : 0);
    return this._energy >= top;
  }

  getSkillProperty(key: string, fallback: number): number;
  getSkillProperty(key: string, fallback: string): number | string;
  /**
   * Object.hasOwn keeps inherited names such as toString from passing as effects. The overloads
   * bind only the type checker; a stored value is returned unconverted.
   */
  getSkillProperty(key: string, fallback: number | string): number | string {
    if (!this.isSkillEffect) return fallback;
    const table = this.isInSkill2() ? this.skillEffect2 : this.skillEffect;
    return Object.hasOwn(table, key) ? table[key] : fallback;
  }

  /**
   * Only notes the hold; the skill starts with the next updateEnergy, if the gauge allows it.
   */
  onPressedSkill(): void {
    this.isPressedSkill = true;
  }

  /**
   * Ends the effect at once, without waiting for the next frame.
   */
  onCancelSkill(): void {
    this.isPressedSkill = false;
    this.isSkillEffect = false;
  }
}
