// The daily extras of the main screen: the seven-day sign-in, the lucky wheel with its free spin, and their automatic opening; the base of the platform variants.
import { director, Log } from '../../engine';
import { GameObj, type RewardRecord } from '../common/GameObj';
import { getService, provideService } from '../common/Services';
import { Utils } from '../common/Utils';
import { type ActivitiesConfig, Define, type LuckySpinSector, type ObjAmount } from '../config/Define';
import { DataModule } from '../module/DataModule';
import type { GuideMgr } from '../module/GuideMgr';
import type { Player } from '../module/Player';
import type { StageMgr } from '../module/StageMgr';
import { anyJson, count, defineSection, type SectionSchema } from '../module/SaveSchema';
import { UiMgr } from '../ui/UiMgr';

/** The guide flag after which the sign-in and the wheel may open by themselves. */
const AUTO_OPEN_GUIDE_FLAG = 'second_battle';

/** A saved counter read as a whole number of at least 0; a damaged value counts as 0. */
function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

export type ActivitiesSection = {
  version: number;
  daily_reward_index: number;
  daily_reward_date: number;
  free_spin_times?: number;
  invite_reward?: unknown;
  external_reward?: unknown;
  grow_gift_list?: unknown;
};

/**
 * The sign-in day and its date (the module starts a cycle over that went past seven days), the free spins; the first-run save's invitation, promotion and
 * growth-gift records are kept as they are, since nothing of this build reads them.
 */
export const ACTIVITIES_SECTION = defineSection(
  (version): ActivitiesSection => ({ version, daily_reward_index: 0, daily_reward_date: 0 }),
  {
    daily_reward_index: count(),
    daily_reward_date: count(),
    free_spin_times: count(),
    invite_reward: anyJson(),
    external_reward: anyJson(),
    grow_gift_list: anyJson(),
  },
);

export class Activities extends DataModule {
  override module_name = 'Activities';
  override data_version = 1;

  /** The activities tables, from the constants table. */
  config: ActivitiesConfig | null = null;
  dailyRewardAutoOpened = false;
  luckySPinAutoOpened = false;
  get Player(): Player | null {
    return getService('Player');
  }

  get StageMgr(): StageMgr | null {
    return getService('StageMgr');
  }

  /** Asked for from the start step on: the guide module loads after this one. */
  get GuideMgr(): GuideMgr | null {
    return this.isStarted ? getService('GuideMgr') : null;
  }
  /** Promoted-game lists; only a variant that offers promoted games fills them. */
  suggestAdList: unknown[] = [];
  excitationAdList: unknown[] = [];

  // ---- saved state ----

  /** The last sign-in day claimed in the current cycle: 0 before the first claim, then 1 to 7. */
  get daily_reward_index(): number {
    return wholeOrZero(this.getDataByKey('daily_reward_index', 0));
  }

  set daily_reward_index(value: number) {
    this.setDataByKey('daily_reward_index', value);
    this.dispatch('DATA_SAVE_ALL');
  }

  /** Day number (YYYYMMDD) of the last sign-in claim. */
  get daily_reward_date(): number {
    return wholeOrZero(this.getDataByKey('daily_reward_date', 0));
  }

  set daily_reward_date(value: number) {
    this.dispatch('DAILY_REWARD_DATE_CHANGED');
    this.setDataByKey('daily_reward_date', value);
    this.dispatch('DATA_SAVE_ALL');
  }

  get free_spin_times(): number {
    return wholeOrZero(this.getDataByKey('free_spin_times', 0));
  }

  set free_spin_times(value: number) {
    this.setDataByKey('free_spin_times', value);
    this.dispatch('DATA_SAVE_ALL');
  }

  // ---- lifecycle ----

  override onLoad(): void {
    super.onLoad();
    if (!this.Player) Log.warn('Activities: no Player module; today is read from the game clock');
    director.addPersistRootNode(this.node);
    this.loadActivitiesConfig();
    this.on('DAILY_RESET', this.dailyReset);
    this.on('UI_PANEL_CLOSED_OfflineRewardPanel', this.checkActivityAutoOpen);
    this.on('BACK_FROM_BATTLE', this.checkActivityAutoOpen);
    this.dailyRewardAutoOpened = false;
    this.luckySPinAutoOpened = false;
  }

  override start(): void {
    super.start();
    this.loadSuggestAdList();
    this.loadExcitationAdList();
  }

  override get saveSchema(): SectionSchema {
    return ACTIVITIES_SECTION;
  }

  override initData(): void {
    this._data = ACTIVITIES_SECTION.defaults(this.data_version);
  }

  dailyReset(): void {
    this.checkDailyRewardIndex();
    this.free_spin_times = 0;
    this.dispatch('ACTIVITIES_DAILY_RESET');
  }

  loadActivitiesConfig(): void {
    this.config = Define.ACTIVITIES_CONFIG;
    this.onConfigLoaded();
  }

  /** A table of the configuration by key ("daily_reward", "lucky_spin", "invite_reward"). */
  getActivityConfig<K extends keyof ActivitiesConfig>(key: K): ActivitiesConfig[K] | undefined;
  getActivityConfig(key: string): unknown;
  getActivityConfig(key: string): unknown {
    const config = this.config as Record<string, unknown> | null;
    return config && Object.hasOwn(config, key) ? config[key] : undefined;
  }

  onConfigLoaded(): void {
    if (this.dailyRewardList()) this.checkDailyRewardIndex();
    this.dispatch('ACTIVITY_CONFIG_LOADED');
  }

  // ---- automatic opening ----

  /** After the offline offer closes or the player is back from a battle: at most one panel per call. */
  checkActivityAutoOpen(): void {
    if (!this.GuideMgr?.getFlag(AUTO_OPEN_GUIDE_FLAG)) return;
    if (this.checkAutoOpenDailyReward()) return;
    this.checkAutoOpenLuckySpin();
  }

  checkAutoOpenDailyReward(): boolean {
    if (this.dailyRewardAutoOpened || this.isDailyRewarded()) return false;
    if (this.currStage() < Define.AUTO_OPEN_DAILY_REWARD_STAGE) return false;
    UiMgr.openPanel('DailyRewardPanel', {});
    this.dailyRewardAutoOpened = true;
    return true;
  }

  checkAutoOpenLuckySpin(): boolean {
    if (this.luckySPinAutoOpened || !this.canFreeLuckySpin()) return false;
    if (this.currStage() < Define.AUTO_OPEN_LUCKY_SPIN_STAGE) return false;
    UiMgr.openPanel('LuckySpinPanel', {});
    this.luckySPinAutoOpened = true;
    return true;
  }

  // ---- sign-in ----

  isSupportDailyReward(): boolean {
    return true;
  }

  /** Claimed today: today is the player module's last recorded day, so it turns over with that record. */
  isDailyRewarded(): boolean {
    return this.daily_reward_date >= this.today();
  }

  /** A cycle index beyond the list (a shorter list than the save knew) starts over once today is claimed. */
  checkDailyRewardIndex(): void {
    const list = this.dailyRewardList();
    if (!list) return;
    if (this.isDailyRewarded() && this.daily_reward_index > list.length) this.daily_reward_index = 0;
  }

  getDailyRewardedIndex(): number {
    return this.daily_reward_index;
  }

  /**
   * Claims today's sign-in day, its amount times the multiplier (2 after the video): the day after the last
   * one claimed, missed days notwithstanding, and day 1 again after day 7. Nothing when already claimed.
   */
  getDailyReward(multiplier?: number): RewardRecord[] | undefined {
    if (this.isDailyRewarded()) return undefined;
    const list = this.dailyRewardList();
    if (!list) return undefined;
    const times = multiplier || 1;
    const index = this.daily_reward_index >= list.length ? 1 : this.daily_reward_index + 1;
    this.daily_reward_index = index;
    this.daily_reward_date = this.today();
    const day: ObjAmount = list[index - 1];
    return GameObj.addObj(day.obj, day.num * times);
  }

  isSupportInvite(): boolean {
    return false;
  }

  // ---- lucky wheel ----

  isSupportLuckySpin(): boolean {
    return true;
  }

  /** A free spin is left, or the extra-reward gate still offers a wheel spin today. */
  canLuckySpin(): boolean {
    if (this.canFreeLuckySpin()) return true;
    const mode = this.Player?.getExtraRewardMode(Define.EXTRA_REWARD_SCENE.lucky_spin);
    return mode !== undefined && mode !== Define.EXTRA_REWARD_MODE.none;
  }

  canFreeLuckySpin(): boolean {
    return this.free_spin_times < Define.FREE_LUCKY_SPIN_TIMES;
  }

  /**
   * Grants the sector at `index`, using up the free spin when one is left. Whether a spin is allowed at all
   * is the caller's test (free spin or the gate's video).
   */
  luckySpin(index: number): RewardRecord[] | undefined {
    const sectors = this.luckySpinList();
    if (!sectors) return undefined;
    const sector: LuckySpinSector | undefined = Number.isInteger(index) ? sectors[index] : undefined;
    if (!sector) {
      Log.warn('Activities: no wheel sector', index);
      return undefined;
    }
    if (this.canFreeLuckySpin()) this.free_spin_times = this.free_spin_times + 1;
    const granted = GameObj.addObj(sector.obj, sector.num);
    this.dispatch('LUCKY_SPIN_SUCCESS');
    return granted;
  }

  /** Weighted draw of a sector: t from 1 to the sum of the weights, the first sector that brings t to 0. */
  getRandomLuckyIndex(): number | undefined {
    const sectors = this.luckySpinList();
    if (!sectors) return undefined;
    let sum = 0;
    for (const s of sectors) sum += s.weight;
    let t = Utils.random(1, sum);
    for (let i = 0; i < sectors.length; i++) {
      t -= sectors[i].weight;
      if (t <= 0) return i;
    }
    return 0;
  }

  // ---- promoted games (offered by platform variants only) ----

  isSupportExternal(): boolean {
    return false;
  }

  /** The base has no promoted games: the callback is never called. */
  loadSuggestAdList(_callback?: (list: unknown[]) => void): void {}

  loadExcitationAdList(_callback?: (list: unknown[]) => void): void {}

  isAdLimit(): boolean {
    return false;
  }

  // ---- helpers ----

  /** The player module's current day; the game clock's day when the scene has no player module. */
  protected today(): number {
    return this.Player?.getDateNumber() ?? Utils.getDateNumber();
  }

  protected currStage(): number {
    return this.StageMgr?.curr_stage ?? 0;
  }

  private dailyRewardList(): readonly ObjAmount[] | undefined {
    const list = this.getActivityConfig(Define.DAILY_REWARD_CONFIG_KEY);
    return Array.isArray(list) && list.length > 0 ? (list as ObjAmount[]) : undefined;
  }

  private luckySpinList(): readonly LuckySpinSector[] | undefined {
    const list = this.getActivityConfig(Define.LUCKY_SPIN_CONFIG_KEY);
    return Array.isArray(list) && list.length > 0 ? (list as LuckySpinSector[]) : undefined;
  }
}

provideService('Activities', Activities);
