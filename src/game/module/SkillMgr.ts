// The battle-skill slots: their saved levels and unlocks, the skill held pressed, and the merged buffs of the skills released in a battle.
import type { SkillEffectRequest } from '../common/GameEvents';
import { Log } from '../../engine';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { config as SkillConfig, type SkillConfigRow, type SkillId } from '../config/SkillConfig';
import { config as SkillUnlockConfig, type SkillUnlockConfigRow } from '../config/SkillUnlockConfig';
import { DataModule } from './DataModule';
import { count, defineSection, list, type SectionSchema } from './SaveSchema';

/** A parsed effect string: number by key. */
export type EffectTable = Record<string, number>;

/** A slot still locked and the value of its unlock rule that opens it. */
export type PendingUnlock = [slot: number, unlockValue: number];

/** The merged properties of the released buffs: numbers, plus the `bullet` and `fire_effect` names. */
export type SkillProperties = Record<string, number | string>;

/** "key:number|key:number" read into a table; an empty text gives an empty table. */
export function parseEffectProperty(text: string): EffectTable {
  const table: EffectTable = {};
  if (!text) return table;
  for (const item of text.split('|')) {
    const [key, value] = item.split(':');
    table[key] = Number.parseFloat(value);
  }
  return table;
}

function skillRow(id: string): SkillConfigRow | undefined {
  return Object.hasOwn(SkillConfig, id) ? SkillConfig[id as SkillId] : undefined;
}

function freshSkillList(): number[] {
  const list = new Array<number>(Define.SKILL_MAX_NUM).fill(0);
  list[0] = 1;
  return list;
}

export type SkillSection = { version: number; skill_list: number[] };

/** A level per skill slot, from 0 (locked). */
export const SKILL_SECTION = defineSection(
  (version): SkillSection => ({ version, skill_list: freshSkillList() }),
  {
    skill_list: list(count(), { maxLength: Define.SKILL_MAX_NUM, hole: 0 }),
  },
);

export class SkillMgr extends DataModule {
  override module_name = 'SkillMgr';
  override data_version = 1;

  /** The slot held pressed, or null. */
  pressedSkill: number | null = null;
  /** 1 while a skill is released, 0 after its release ended. */
  skillReleaseList: Record<string, number> = {};
  isInBattle = false;
  skillEffectConfig: Record<string, EffectTable> = {};
  /** Locked slots waiting for their rule, by unlock type. */
  skillUnlockConfig: Record<string, PendingUnlock[]> = {};
  skillProperties: SkillProperties = {};
  releaseSkillCount = 0;
  /**
   * Energy spent per second of each skill. Kept here rather than written into the rows, because the
   * tables are shared read-only data; nothing reads it yet.
   */
  energyDerease: Record<string, number> = {};

  get skill_list(): number[] {
    const list = this.getDataByKey<unknown>('skill_list', freshSkillList());
    if (Array.isArray(list)) return list as number[];
    // A damaged save would break every slot read; the first slot stays open as in a new save.
    Log.warn(`${this.module_name}: saved skill_list is not a list, replaced:`, list);
    const fresh = freshSkillList();
    this._data.skill_list = fresh;
    return fresh;
  }

  override onLoad(): void {
    this.isInBattle = false;
    this.pressedSkill = null;
    this.skillReleaseList = {};
    this.skillEffectConfig = {};
    this.skillUnlockConfig = {};
    this.skillProperties = {};
    this.releaseSkillCount = 0;
    this.parseSkillConfig();
    super.onLoad();
    this.on('UNLOCK_ALL_SKILL', this.unlockAllSkill);
  }

  override get saveSchema(): SectionSchema {
    return SKILL_SECTION;
  }

  override initData(): void {
    this._data = SKILL_SECTION.defaults(this.data_version);
  }

  override onDataLoaded(): void {
    super.onDataLoaded();
    this.parseUnlockConfig();
    this.registUnlockEvent();
  }

  parseEffectProperty(text: string): EffectTable {
    return parseEffectProperty(text);
  }

  parseUnlockConfig(): void {
    this.skillUnlockConfig = {};
    const list = this.skill_list;
    for (let slot = 0; slot < list.length; slot++) {
      if (this.getSkillLevel(slot) > 0) continue;
      const rule = this.getSkillIndexUnlockConfig(slot);
      if (!rule) continue;
      const pending = this.skillUnlockConfig[rule.unlock_type] ?? [];
      pending.push([slot, rule.unlock_value]);
      this.skillUnlockConfig[rule.unlock_type] = pending;
    }
  }

  parseSkillConfig(): void {
    for (const id of Object.keys(SkillConfig) as SkillId[]) {
      const row = SkillConfig[id];
      this.skillEffectConfig[id] = this.parseEffectProperty(row.release_effect);
      this.energyDerease[id] = row.energy / row.duration;
    }
  }

  getSkillIndexUnlockConfig(slot: number): SkillUnlockConfigRow | undefined {
    return SkillUnlockConfig[slot];
  }

  getSkillEffectConfig(id: string): EffectTable | undefined {
    return this.skillEffectConfig[id];
  }

  registUnlockEvent(): void {
    if (this.skillUnlockConfig.stage?.length) this.on('BATTLE_SUCCESS', this.onPassStage);
    if (this.skillUnlockConfig.day?.length) this.on('DAILY_RESET', this.onNewDay);
  }

  /** Payload: the stage number won. */
  onPassStage(stageIndex: number): void {
    this.unlockReached('stage', stageIndex);
  }

  /** Payload: the number of days played. */
  onNewDay(days: number): void {
    this.unlockReached('day', days);
  }

  /** Unlocks every pending slot of the type whose value the reached number meets, last entry first. */
  private unlockReached(type: string, reached: number): void {
    const pending = this.skillUnlockConfig[type];
    if (!pending) return;
    for (let i = pending.length - 1; i >= 0; i--) {
      const [slot, value] = pending[i];
      if (value > reached) continue;
      pending.splice(i, 1);
      this.unlockSkill(slot);
    }
  }

  getSkillIconPath(id: string): string | undefined {
    const row = skillRow(id);
    return row ? Define.ICON_PATH + row.icon : undefined;
  }

  getSkillConfig(id: string): SkillConfigRow | undefined {
    return skillRow(id);
  }

  getSkillLevel(slot: number): number {
    const level = this.skill_list[slot];
    return typeof level === 'number' && Number.isFinite(level) ? level : 0;
  }

  setSkillLevel(slot: number, level: number): void {
    this.skill_list[slot] = level;
    this.save();
  }

  unlockSkill(slot: number): void {
    this.setSkillLevel(slot, 1);
    this.dispatch('DATA_SAVE_ALL');
    this.dispatch('SKILL_UNLOCK', slot);
  }

  /** The GM switch: opens every locked slot in the section, quietly; the next full save carries it. */
  unlockAllSkill(): void {
    const list = this.skill_list;
    for (let slot = 0; slot < list.length; slot++) if (this.getSkillLevel(slot) <= 0) list[slot] = 1;
    // Those slots are open now; left pending, a later win or day would announce them as new unlocks.
    this.skillUnlockConfig = {};
  }

  // ---- during a battle ----

  initSkillData(): void {
    this.pressedSkill = null;
    this.skillReleaseList = {};
    this.releaseSkillCount = 0;
    this.skillProperties = {};
  }

  onBattleStart(): void {
    this.initSkillData();
    this.isInBattle = true;
    this.dispatch('INIT_ALL_SKILL_ITEMS');
  }

  onBattleOver(): void {
    this.isInBattle = false;
    this.initSkillData();
  }

  canPressSkillEnergy(slot: number): boolean {
    return this.pressedSkill === null && this.getSkillLevel(slot) > 0;
  }

  pressSkillEnergy(slot: number): boolean {
    if (!this.canPressSkillEnergy(slot)) return false;
    this.pressedSkill = slot;
    this.dispatch('PRESSED_SKILL_CHANGED');
    return true;
  }

  onCancelSkillEnergy(slot: number): boolean {
    if (this.pressedSkill !== slot) return false;
    this.pressedSkill = null;
    this.dispatch('PRESSED_SKILL_CHANGED');
    return true;
  }

  /** Rebuilds the properties from exactly the skills marked released now. */
  updateSkillProperties(): void {
    const values: Record<string, number> = {};
    const names: Record<string, string> = {};
    let count = 0;
    for (const [id, mark] of Object.entries(this.skillReleaseList)) {
      if (mark !== 1) continue;
      const row = skillRow(id);
      if (row?.release_type === 'buff') {
        Utils.mergeTable(values, this.skillEffectConfig[id] ?? {});
        if (row.bullet) names.bullet = row.bullet;
        if (row.fire_effect) names.fire_effect = row.fire_effect;
      }
      count++;
    }
    this.skillProperties = { ...values, ...names };
    this.releaseSkillCount = count;
  }

  onReleaseSkill(id: string): boolean {
    const row = skillRow(id);
    if (!row) {
      Log.warn(`${this.module_name}: no skill row for`, id);
      return false;
    }
    this.skillReleaseList[id] = 1;
    if (row.release_type === 'skill') this.castSkill(id, row.skill_prefab);
    else this.updateSkillProperties();
    if (row.skill_fx) this.dispatch('SHOW_SKILL_FX', row.skill_fx);
    this.dispatch('RELEASE_SKILL', id);
    return true;
  }

  castSkill(id: string, prefab: string): void {
    const effect = this.skillEffectConfig[id] ?? {};
    const request: SkillEffectRequest = {
      templateId: prefab,
      position: { x: effect.x, y: effect.y },
      zIndex: Define.UI_MAX_ZINDEX,
      range: effect.range,
      attack: effect.attack,
      repel: effect.repel,
    };
    this.dispatch('NEW_BATTLE_EFFECT', request);
  }

  onSkillReleaseOver(id: string): boolean {
    const row = skillRow(id);
    if (!row) {
      Log.warn(`${this.module_name}: no skill row for`, id);
      return false;
    }
    this.skillReleaseList[id] = 0;
    this.updateSkillProperties();
    if (row.skill_fx) this.dispatch('HIDE_SKILL_FX', row.skill_fx);
    return true;
  }

  getSkillProperty<T extends number | string>(key: string, defaultValue: T): number | string | T {
    const value = this.skillProperties[key];
    return value === undefined ? defaultValue : value;
  }
}
