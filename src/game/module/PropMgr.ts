// The four battle props: how many the player owns, which are unlocked, their unlocks by stage or day, and the one-time unlock notice.
import { Log } from '../../engine';
import { getService, provideService } from '../common/Services';
import { type EffectMap, parseEffectString } from '../common/parsers';
import { Utils } from '../common/Utils';
import { type PropConfigRow, config as PropConfig, type PropId } from '../config/PropConfig';
import { UiMgr } from '../ui/UiMgr';
import { DataModule } from './DataModule';
import type { Player } from './Player';
import type { StageMgr } from './StageMgr';
import { count, defineSection, map, type SectionSchema } from './SaveSchema';

/** A prop row as the battle reads it: the table's row with its parameters parsed. */
export interface PropRow extends PropConfigRow {
  readonly effect: EffectMap;
}

export type UnlockType = PropConfigRow['unlock_type'];

/** What the unlock notice is opened with. */
export interface UnlockPropsTipOptions {
  icon: string;
  desc: string;
}

/** The props in table order, the order of queued unlocks and of the GM panel's unlock-all. */
export const PROP_IDS = Object.keys(PropConfig) as PropId[];

export function isPropId(id: unknown): id is PropId {
  return typeof id === 'string' && Object.hasOwn(PropConfig, id);
}

/** "LV2 \nUnlock": the hint a locked prop shows where its count would be. */
export function unlockHint(type: string, value: number): string {
  return type === 'stage' || type === 'day' ? `LV${value} \nUnlock` : '\nUnlock';
}

export type PropSection = {
  version: number;
  prop_list: Record<string, number>;
  unlock_list: Record<string, number>;
};

/** Scrambled counts and unlock marks by prop id; a map that is no map is read as empty. */
export const PROP_SECTION = defineSection(
  (version): PropSection => ({
    version,
    prop_list: { aid: 4, shock: 2, energy: 2, heal: 2 },
    unlock_list: { aid: 1 },
  }),
  {
    prop_list: map(count({ encoded: true }), { keys: PROP_IDS, otherwise: () => ({}) }),
    unlock_list: map(count({ max: 1 }), { keys: PROP_IDS, otherwise: () => ({}) }),
  },
);

export class PropMgr extends DataModule {
  override module_name = 'PropMgr';
  override data_version = 1;

  /** Unlocks still to come, by kind, as [prop id, value] in table order. */
  unlockConfig: Partial<Record<UnlockType, Array<[PropId, number]>>> = {};
  /** Hints of the props that were still locked at load. */
  unlockDesc: Partial<Record<PropId, string>> = {};
  /** The prop whose unlock notice is still to be shown. */
  needShowUnlockProp: PropId | null = null;

  /** The table with each row's parsed effect; the compiled-in rows themselves stay untouched. */
  private _rows: Record<PropId, PropRow> | null = null;

  override onLoad(): void {
    this.unlockConfig = {};
    this.unlockDesc = {};
    super.onLoad();
    this.parsePropEffect();
    this.on('UNLOCK_ALL_PROP', this.unlockAll);
    this.on('BEFORE_GOTO_HANG', this.checkNeedShowUnlock);
  }

  override get saveSchema(): SectionSchema {
    return PROP_SECTION;
  }

  override initData(): void {
    this._data = PROP_SECTION.defaults(this.data_version);
  }

  override onDataLoaded(): void {
    super.onDataLoaded();
    this.parseUnlockConfig();
    this.registUnlockEvent();
  }

  // ---- neighbours ----

  private get player(): Player | null {
    const player = getService('Player');
    if (!player) Log.warn('PropMgr: no Player module; unlocks by days played wait for it');
    return player;
  }

  private get stage(): StageMgr | null {
    const stage = getService('StageMgr');
    if (!stage) Log.warn('PropMgr: no StageMgr module; unlocks by stages won of earlier runs wait for it');
    return stage;
  }

  // ---- saved maps ----

  /** Counts by prop id, each scrambled once written. */
  get prop_list(): Record<string, unknown> {
    return this.getDataByKey<Record<string, unknown>>('prop_list', {});
  }

  /** 1 for every unlocked prop. */
  get unlock_list(): Record<string, unknown> {
    return this.getDataByKey<Record<string, unknown>>('unlock_list', {});
  }

  // ---- unlocks ----

  parseUnlockConfig(): void {
    const stageNumber = this.stage?.getCurrRealStageIndex() ?? 1;
    const days = this.player?.getPlayDays() ?? 0;
    for (const id of PROP_IDS) {
      if (this.isPropUnlock(id)) continue;
      const row = PropConfig[id];
      const value = row.unlock_value;
      // The stage of a stage unlock was won in an earlier run when the player is already past it.
      if (row.unlock_type === 'stage' && value < stageNumber) {
        this.unlockProp(id);
        continue;
      }
      if (row.unlock_type === 'day' && value <= days) {
        this.unlockProp(id);
        continue;
      }
      let pending = this.unlockConfig[row.unlock_type];
      if (!pending) {
        pending = [];
        this.unlockConfig[row.unlock_type] = pending;
      }
      pending.push([id, value]);
      this.unlockDesc[id] = unlockHint(row.unlock_type, value);
    }
  }

  registUnlockEvent(): void {
    if (this.unlockConfig.stage?.length) this.on('BATTLE_SUCCESS', this.onPassStage);
    if (this.unlockConfig.day?.length) this.on('DAILY_RESET', this.onNewDay);
  }

  /** The stage number just won. */
  onPassStage(stageNumber: number): void {
    this.unlockReached('stage', stageNumber);
  }

  /** The number of days played. */
  onNewDay(days: number): void {
    this.unlockReached('day', days);
  }

  private unlockReached(type: UnlockType, reached: number): void {
    const pending = this.unlockConfig[type];
    if (!pending) return;
    for (let i = pending.length - 1; i >= 0; i--) {
      const [id, value] = pending[i];
      if (value <= reached) {
        this.unlockProp(id);
        pending.splice(i, 1);
      }
    }
  }

  isPropUnlock(id: string): boolean {
    return Object.hasOwn(this.unlock_list, id) && Boolean(this.unlock_list[id]);
  }

  /** Stored without a full save; the notice of this prop is the next one shown. */
  unlockProp(id: PropId): void {
    this.unlock_list[id] = 1;
    this.save();
    this.dispatch('PROP_UNLOCK', id);
    this.needShowUnlockProp = id;
  }

  /** GM: unlocks all four again, pending ones stay pending. */
  unlockAll(): void {
    for (const id of PROP_IDS) this.unlockProp(id);
  }

  getUnlockDesc(id: string): string | undefined {
    return isPropId(id) ? this.unlockDesc[id] : undefined;
  }

  /** On the way back to the idle mode: the notice of the last prop unlocked, once. */
  checkNeedShowUnlock(): void {
    const id = this.needShowUnlockProp;
    if (!id) return;
    this.needShowUnlockProp = null;
    const row = PropConfig[id];
    const options: UnlockPropsTipOptions = { icon: row.icon, desc: row.desc };
    UiMgr.openPanel('UnlockPropsTip', options);
  }

  // ---- counts ----

  getPropNum(id: string): number {
    const stored = Object.hasOwn(this.prop_list, id) ? this.prop_list[id] : undefined;
    // A damaged entry (text, NaN) counts as none rather than spreading into every later sum.
    if (typeof stored !== 'number' || !Number.isFinite(stored)) return 0;
    return Utils.decodeNumber(stored);
  }

  /** Stored without a full save: counts reach storage with the next full save of any module. */
  setPropNum(id: PropId, count: number): void {
    this.prop_list[id] = Utils.encodeNumber(count);
    this.save();
    this.dispatch('PROP_NUMBER_CHANGED', { propId: id, num: count });
  }

  addProp(id: string, amount: number): void {
    if (!isPropId(id)) {
      // A count under an unknown key would be saved for ever and shown by nothing.
      Log.error('PropMgr: no prop', id);
      return;
    }
    this.setPropNum(id, this.getPropNum(id) + amount);
  }

  reduceProp(id: string, amount: number): boolean {
    if (!isPropId(id)) return false;
    const count = this.getPropNum(id);
    if (count < amount) return false;
    this.setPropNum(id, count - amount);
    return true;
  }

  /** A locked prop is not spent; an amount of 0 uses the prop without spending it. */
  useProp(id: string, amount: number): boolean {
    return this.isPropUnlock(id) && this.reduceProp(id, amount);
  }

  // ---- table ----

  parsePropEffect(): Readonly<Record<PropId, PropRow>> {
    const rows = {} as Record<PropId, PropRow>;
    for (const id of PROP_IDS) {
      const row = PropConfig[id];
      rows[id] = { ...row, effect: parseEffectString(row.params) };
    }
    this._rows = rows;
    return rows;
  }

  getAllPropConfig(): Readonly<Record<PropId, PropRow>> {
    return this._rows ?? this.parsePropEffect();
  }

  getPropConfig(id: string): PropRow | undefined {
    return isPropId(id) ? this.getAllPropConfig()[id] : undefined;
  }
}

provideService('PropMgr', PropMgr);
