// The tutorial: the chain of guide steps and the in-battle guides, their flags in the save, and the mask overlay that frames each one.
import { director, instantiate, Log, type Node, type Prefab } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { componentView, getService, provideService } from '../common/Services';
import type { GameEventName } from '../common/GameEvents';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { type GuideConfigRow, config as GuideConfig } from '../config/GuideConfig';
import type { GameAnalytics } from '../platform/GameAnalytics';
import { UiMgr } from '../ui/UiMgr';
import { isRecord } from './DataMgr';
import { DataModule } from './DataModule';
import { count, defineSection, map, type SectionSchema, text } from './SaveSchema';

/** The chain step of a new save. */
export const FIRST_GUIDE_STEP = 'first_battle';
/** Catalogue path of the overlay prefab. */
export const MASK_GUIDE_PREFAB = `${Define.UI_PREFAB_PATH}MaskGuide`;
/** Root node of the main scene that holds the overlay. */
export const GUIDE_NODE_NAME = 'GuideNode';

/** What the module asks of the overlay component: show a guide, hide, and which guide it showed last. */
export interface MaskGuideView {
  init(guideId: string, row: GuideConfigRow): void;
  close(): void;
  guideId?: string | null;
}

/**
 * The overlay component on a node: the first component with `init` and `close` methods. Looked up by shape
 * rather than by class so that this module needs nothing from the overlay's own code.
 */
export function findMaskGuideView(node: Node | null): MaskGuideView | null {
  return componentView<MaskGuideView>(node, 'init', 'close');
}

/** A decimal whole number of a condition field; anything else reads as NaN, which equals nothing. */
function wholeNumber(field: string | undefined): number {
  return field !== undefined && /^-?\d+$/.test(field.trim()) ? Number.parseInt(field, 10) : Number.NaN;
}

export type GuideSection = { version: number; curr_step: string; flag_list: Record<string, number> };

/** The step the tutorial is at and the flags of the steps done. */
export const GUIDE_SECTION = defineSection(
  (version): GuideSection => ({ version, curr_step: FIRST_GUIDE_STEP, flag_list: {} }),
  { curr_step: text(), flag_list: map(count()) },
);

export class GuideMgr extends DataModule {
  override module_name = 'GuideMgr';
  override data_version = 1;

  /** The guide most recently started, chain step or battle guide; never cleared. */
  currGuideId: string | null = null;
  /** The overlay node, made on first use and kept for the run. */
  guideMaskPanel: Node | null = null;
  /** Where the overlay goes; the scene sets it, else the root node `GuideNode` is used. */
  guideNode: Node | null = null;
  get GameAnalytics(): GameAnalytics | null {
    return getService('GameAnalytics');
  }

  /** The guide whose overlay is wanted now: set when a guide opens, cleared by every finish. */
  private _maskGuideId: string | null = null;
  /** The chain step whose trigger has fired and which has not finished: its overlay shows or is about to. */
  private _startedStep: string | null = null;
  /** The overlay prefab once it has arrived, so a later guide needs no second load. */
  private _maskPrefab: Prefab | null = null;
  private _maskLoading = false;
  /** One function object, so a pending delayed opening can be found and cancelled. */
  private readonly _openAfterDelay = (): void => this.openMaskGuide();

  override get saveSchema(): SectionSchema {
    return GUIDE_SECTION;
  }

  override initData(): void {
    this._data = GUIDE_SECTION.defaults(this.data_version);
  }

  override onDataLoaded(): void {
    // An old save may lack either key (a wrong one was mended at load); every read below relies on both.
    const missing = (key: string) => this._data[key] === undefined || this._data[key] === null;
    const added = missing('curr_step') || missing('flag_list');
    if (missing('curr_step')) this._data.curr_step = FIRST_GUIDE_STEP;
    if (missing('flag_list')) this._data.flag_list = {};
    if (added) this.save();
    this.onStartStep();
  }

  // ---- saved state ----

  get curr_step(): string {
    return this.getDataByKey('curr_step', FIRST_GUIDE_STEP);
  }

  /** Stores the step, evaluates it at once, then asks for a full save. */
  set curr_step(id: string) {
    this.setDataByKey('curr_step', id);
    CustomsEvent.dispatch('GUIDE_STEP_CHANGED', id);
    this.onStartStep();
    CustomsEvent.dispatch('DATA_SAVE_ALL');
  }

  get flag_list(): Record<string, unknown> {
    return this.getDataByKey<Record<string, unknown>>('flag_list', {});
  }

  /** The flag's value; 0 when it was never set. */
  getFlag(name: string): number {
    const value = Object.hasOwn(this.flag_list, name) ? this.flag_list[name] : undefined;
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /** Hands the section to the store without a full save: the flag reaches storage with the next one. */
  setFlag(name: string, value: number): void {
    this.flag_list[name] = value;
    this.save();
  }

  /** The row of a guide id; ids come from the save too, so only the table's own keys answer. */
  getGuideConfig(id: string | null | undefined): GuideConfigRow | null {
    if (!id || !Object.hasOwn(GuideConfig, id)) return null;
    return GuideConfig[id as keyof typeof GuideConfig];
  }

  // ---- the step machine ----

  /** Evaluates the current chain step: finished at once when it may not run, else waits or starts. */
  onStartStep(): void {
    const id = this.curr_step;
    const row = this.getGuideConfig(id);
    if (!row) return;
    if (!this.checkCanStartGuide(row)) {
      this.finishGuide(id);
      return;
    }
    if (row.triggle_event) this.onTriggleEvent(row.triggle_event);
    else this.startCurrGuide();
  }

  /** Starts the current chain step; the handler of its trigger events. */
  startCurrGuide(): void {
    const id = this.curr_step;
    const row = this.getGuideConfig(id);
    if (!row) return;
    this.currGuideId = id;
    this._startedStep = id;
    this.offTriggleEvent(row.triggle_event);
    this.openAfter(row.delay);
  }

  /**
   * Takes back the chain step that shows, or is about to show, without finishing it: its overlay closes and
   * the step is evaluated again, so it waits for its trigger once more (or is passed when it may no longer
   * run). A stage that ends under a step waiting for a battle action asks this: the action cannot come any
   * more, and the overlay would take every touch of idle mode.
   */
  withdrawStartedStep(): void {
    const id = this._startedStep;
    this._startedStep = null;
    if (!id || id !== this.curr_step || this.currGuideId !== id) return;
    const row = this.getGuideConfig(id);
    this.unschedule(this._openAfterDelay);
    if (row?.finish_event) this.off(row.finish_event, this.finishCurrGuide);
    if (this._maskGuideId === id) {
      this._maskGuideId = null;
      this.closeMaskGuide();
    }
    this.onStartStep();
  }

  /** Runs any row as a battle guide: no flag, condition or trigger, and the chain stays where it is. */
  startBranchGuide(id: string): void {
    const row = this.getGuideConfig(id);
    if (!row) {
      Log.warn('GuideMgr: no guide row for', id);
      return;
    }
    this.currGuideId = id;
    this.openAfter(row.delay);
  }

  private openAfter(delay: number): void {
    if (delay > 0) this.scheduleOnce(this._openAfterDelay, delay);
    else this.openMaskGuide();
  }

  /** The handler of finish events: finishes the guide last started. */
  finishCurrGuide(): void {
    if (this.currGuideId) this.finishGuide(this.currGuideId);
  }

  finishGuide(id: string): void {
    const row = this.getGuideConfig(id);
    if (!row) return;
    if (row.finish_event) this.off(row.finish_event, this.finishCurrGuide);
    if (this._startedStep === id) this._startedStep = null;
    if (row.finish_flag) {
      this.setFlag(row.finish_flag, 1);
      this.GameAnalytics?.newPlayerEvent(row.finish_flag);
    }
    this._maskGuideId = null;
    this.closeMaskGuide();
    CustomsEvent.dispatch('ON_GUIDE_FINISHED', id);
    if (row.next_guide) {
      this.curr_step = row.next_guide;
      CustomsEvent.dispatch('GUIDE_NEW_STEP');
    }
  }

  /**
   * The module base keeps one registration per handler, so a step is never started twice per event. The
   * joined names of the table are checked against the catalogue by the house rules.
   */
  onTriggleEvent(text: string): void {
    for (const name of text.split('|')) if (name) this.on(name as GameEventName, this.startCurrGuide);
  }

  offTriggleEvent(text: string): void {
    for (const name of text.split('|')) if (name) this.off(name as GameEventName, this.startCurrGuide);
  }

  /** False when the row's flag is already 1 or its condition does not hold. */
  checkCanStartGuide(row: GuideConfigRow): boolean {
    if (row.finish_flag && this.getFlag(row.finish_flag) === 1) return false;
    if (row.condition && !this.checkConditions(row.condition)) return false;
    return true;
  }

  /** Every "|"-joined test must hold; an empty text holds. */
  checkConditions(text: string): boolean {
    if (!text) return true;
    return text.split('|').every((test) => this._checkCondition(test));
  }

  /** One test: a kind and its numbers joined by ":". A kind this module does not know holds. */
  _checkCondition(test: string): boolean {
    const [kind, ...fields] = test.split(':');
    switch (kind) {
      case 'unlock_level':
        return this.getGunUnlockLevel() === wholeNumber(fields[0]);
      case 'curr_stage':
        return this.getCurrStage() === wholeNumber(fields[0]);
      case 'gun_list': {
        const list = this.getGunList();
        if (!Array.isArray(list)) return false;
        // Slot i - 1 must hold exactly level Li; an empty slot (null, missing or 0) fails.
        return fields.every((field, i) => {
          const slot: unknown = list[i];
          if (typeof slot !== 'number' || slot === 0) return false;
          return Utils.decodeNumber(slot) === wholeNumber(field);
        });
      }
      default:
        return true;
    }
  }

  /** `unlock_level` of the saved board section, decoded; undefined when there is none. */
  getGunUnlockLevel(): number | undefined {
    return this.savedNumber('GunMgr', 'unlock_level');
  }

  /** `curr_stage` of the saved stage section, decoded; undefined when there is none. */
  getCurrStage(): number | undefined {
    return this.savedNumber('StageMgr', 'curr_stage');
  }

  /** `gun_list` of the saved board section as it stands (entries encoded). */
  getGunList(): unknown {
    const section = this.DataMgr?.getModuleData('GunMgr');
    return isRecord(section) ? section.gun_list : undefined;
  }

  private savedNumber(module: string, key: string): number | undefined {
    const section = this.DataMgr?.getModuleData(module);
    const value = isRecord(section) ? section[key] : undefined;
    return typeof value === 'number' ? Utils.decodeNumber(value) : undefined;
  }

  // ---- the overlay ----

  /** Opens the overlay for the guide last started: start event, finish listener, then the overlay. */
  openMaskGuide(): void {
    const id = this.currGuideId;
    const row = this.getGuideConfig(id);
    if (!id || !row) return;
    if (row.start_event) CustomsEvent.dispatch(row.start_event);
    if (row.finish_event) this.on(row.finish_event, this.finishCurrGuide);
    this._maskGuideId = id;
    this.showMask();
  }

  closeMaskGuide(): void {
    if (this.guideMaskPanel) findMaskGuideView(this.guideMaskPanel)?.close();
  }

  /** True from the overlay's opening to its guide's finish: it takes every touch but its hole's. */
  isMaskGuideOpen(): boolean {
    return this._maskGuideId !== null;
  }

  /** The id the overlay was last given, kept after it closes; null before the overlay exists. */
  getMaskGuideId(): string | null {
    if (!this.guideMaskPanel) return null;
    return findMaskGuideView(this.guideMaskPanel)?.guideId ?? null;
  }

  private showMask(): void {
    if (this.guideMaskPanel || (this._maskPrefab && this.createMask(this._maskPrefab))) {
      this.initMask();
      return;
    }
    // One load at a time: a guide opened meanwhile is shown when the prefab arrives.
    if (this._maskLoading) return;
    this._maskLoading = true;
    UiMgr.loadPrefab(MASK_GUIDE_PREFAB, (err, prefab) => {
      this._maskLoading = false;
      // The answer can arrive after a restart destroyed this module; the new module loads its own.
      if (!this.isValid) return;
      if (err || !prefab) {
        Log.error('GuideMgr: cannot load the guide overlay', MASK_GUIDE_PREFAB, err?.message ?? err);
        return;
      }
      this._maskPrefab = prefab;
      // The guide may have finished while the prefab loaded; a shown overlay would then block touches.
      if (!this._maskGuideId || this.guideMaskPanel) return;
      if (this.createMask(prefab)) this.initMask();
    });
  }

  private createMask(prefab: Prefab): boolean {
    const parent = this.guideNode?.isValid ? this.guideNode : director.getRootNode(GUIDE_NODE_NAME);
    if (!parent) {
      Log.error(`GuideMgr: no ${GUIDE_NODE_NAME} to hold the guide overlay`);
      return false;
    }
    const node = instantiate(prefab);
    parent.addChild(node);
    this.guideMaskPanel = node;
    return true;
  }

  private initMask(): void {
    const id = this._maskGuideId;
    const row = this.getGuideConfig(id);
    if (!id || !row) return;
    const view = findMaskGuideView(this.guideMaskPanel);
    if (!view) {
      Log.error('GuideMgr: the guide overlay has no overlay component');
      return;
    }
    view.init(id, row);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.unschedule(this._openAfterDelay);
    this._maskGuideId = null;
  }
}

provideService('GuideMgr', GuideMgr);
