import { Log, scheduler } from '../../engine';
import { stopMainSceneMusic } from '../common/AudioMgr';
import { Globals } from '../common/Globals';
import { getService, provideService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { Ads } from '../platform/Ads';
import type { AnalyticsRequest } from '../common/GameEvents';
import type { Share } from '../platform/Share';
import { BasePanel } from '../ui/BasePanel';
import { DataModule } from './DataModule';
import { count, defineSection, list, num, REMOVE, type SectionSchema } from './SaveSchema';

export type PlayerSection = {
  version: number;
  date_list: number[];
  share_reward_times: number;
  video_reward_times: number;
  extra_reward_list: (number | null)[];
  unlock_skill_2: number;
};

/** Day numbers (YYYYMMDD), counts from 0; a day that is no date is dropped, a count that is no count is a hole. */
export const PLAYER_SECTION = defineSection(
  (version): PlayerSection => ({
    version,
    // The day of creation is already known, so a new save has no daily reset on its first day.
    date_list: [Utils.getDateNumber()],
    share_reward_times: 0,
    video_reward_times: 0,
    extra_reward_list: [],
    unlock_skill_2: 0,
  }),
  {
    date_list: list(num({ min: 19_700_101, max: 99_991_231, whole: true, clamp: false }), { hole: REMOVE }),
    share_reward_times: count(),
    video_reward_times: count(),
    extra_reward_list: list(count(), { hole: null }),
    unlock_skill_2: count(),
  },
);

/** What an offer hands to the gate when the player claims its extra reward. */
export interface RewardRequest {
  /** A reward scene id of `EXTRA_REWARD_SCENE`. */
  rewardScene: number;
  /** The mode the offer showed (`EXTRA_REWARD_MODE`). */
  rewardMode: number;
  /** Analytics base name in place of the scene's own. */
  eventName?: string;
  success?: () => void;
  fail?: () => void;
}

const MODE = Define.EXTRA_REWARD_MODE;

/** Seconds, on the engine clock, during which a claim after an accepted one is dropped. */
export const EXTRA_REWARD_CLICK_GUARD_TIME = 2;

/** A list kept in the section; anything else stored under the key (a damaged save) is replaced. */
function storedList<T>(module: DataModule, key: string, fallback: () => T[]): T[] {
  const value = module.getDataByKey<unknown>(key, fallback());
  if (Array.isArray(value)) return value as T[];
  Log.error(`Player: saved ${key} is not a list, replaced:`, value);
  const list = fallback();
  module._data[key] = list;
  return list;
}

/** A reward scene id usable as an index of the day's counts. */
function isSceneIndex(scene: number): boolean {
  return Number.isInteger(scene) && scene >= 0;
}

export class Player extends DataModule {
  override module_name = 'Player';
  override data_version = 1;

  /** Cancels the pending reopening of the click guard; null when the guard is open or not ours. */
  private cancelGuardReopen: (() => void) | null = null;

  /** Every day on which the game started or a battle ended, in the order noticed. */
  get date_list(): number[] {
    return storedList<number>(this, 'date_list', () => []);
  }

  get share_reward_times(): number {
    return this.getDataByKey('share_reward_times', 0);
  }

  set share_reward_times(value: number) {
    this.setDataByKey('share_reward_times', value);
    this.dispatch('DATA_SAVE_ALL');
  }

  get video_reward_times(): number {
    return this.getDataByKey('video_reward_times', 0);
  }

  set video_reward_times(value: number) {
    this.setDataByKey('video_reward_times', value);
    this.dispatch('DATA_SAVE_ALL');
  }

  /** Today's uses per reward scene id; a hole (null once saved) counts 0. */
  get extra_reward_list(): Array<number | null> {
    return storedList<number | null>(this, 'extra_reward_list', () => []);
  }

  get unlock_skill_2(): number {
    return this.getDataByKey('unlock_skill_2', 0);
  }

  set unlock_skill_2(value: number) {
    this.setDataByKey('unlock_skill_2', value);
    this.dispatch('DATA_SAVE_ALL');
  }

  override onLoad(): void {
    super.onLoad();
    this.on('BATTLE_OVER', this.checkNewDay);
    this.sendAnalytics('进入游戏', { openId: this.DataMgr?.open_id ?? '' });
  }

  override start(): void {
    super.start();
    this.checkNewDay();
  }

  override onDestroy(): void {
    // The guard outlives the scene but its timer does not (a restart clears every schedule): reopen it now
    // rather than leave every offer refused for the rest of the run.
    if (this.cancelGuardReopen) {
      this.cancelGuardReopen();
      this.cancelGuardReopen = null;
      Globals.AdCouldClick = true;
    }
    super.onDestroy();
  }

  override get saveSchema(): SectionSchema {
    return PLAYER_SECTION;
  }

  override initData(): void {
    this._data = PLAYER_SECTION.defaults(this.data_version);
  }

  getPlayDays(): number {
    return this.date_list.length;
  }

  /** Any other date than the last one noticed starts a new day, an earlier one (clock set back) too. */
  checkNewDay(): void {
    const today = Utils.getDateNumber();
    const list = this.date_list;
    if (list.length > 0 && list[list.length - 1] === today) return;
    list.push(today);
    this.dailyReset();
    this.save();
  }

  dailyReset(): void {
    this.resetExtraRerwardTimes();
    this.dispatch('DAILY_RESET', this.getPlayDays());
  }

  /** The day the game treats as today. */
  getDateNumber(): number | undefined {
    const list = this.date_list;
    return list[list.length - 1];
  }

  unlockSkill2(): number {
    this.unlock_skill_2 = 1;
    return 1;
  }

  resetExtraRerwardTimes(): void {
    this.extra_reward_list.fill(0);
    this.save();
  }

  getExtraRewardTimes(scene: number): number {
    if (!isSceneIndex(scene)) return 0;
    return this.extra_reward_list[scene] ?? 0;
  }

  addExtraRewardTimes(scene: number): void {
    if (!isSceneIndex(scene)) {
      Log.error('Player: no reward scene', scene);
      return;
    }
    const list = this.extra_reward_list;
    list[scene] = (list[scene] ?? 0) + 1;
    this.save();
  }

  /** The mode of the scene's next extra reward today, or none once its daily limit is reached. */
  getExtraRewardMode(scene: number): number {
    const used = this.getExtraRewardTimes(scene);
    const limit = Define.EXTRA_REWARD_TIMES_LIMIT[scene];
    if (limit && used >= limit) return MODE.none;
    const mode = Define.EXTRA_REWARD_MODE_CONFIG[scene]?.[used] || MODE.video;
    const canVideo = this.canPlayVideoAd();
    const canShare = this.isShareReward();
    // Video and share stand in for each other when the asked one is not available now.
    if (mode === MODE.video) return canVideo ? MODE.video : canShare ? MODE.share : MODE.none;
    if (mode === MODE.share) return canShare ? MODE.share : canVideo ? MODE.video : MODE.none;
    return canVideo ? MODE.video : canShare ? MODE.share : MODE.none;
  }

  /** From now on the use of today's count of the scene asks for video; lasts for the run, never saved. */
  setExtreRewardModeToVideo(scene: number): void {
    const list = Define.EXTRA_REWARD_MODE_CONFIG[scene];
    if (!list) return;
    list[this.getExtraRewardTimes(scene)] = MODE.video;
  }

  /** Every offer reports itself when it opens with the mode it shows. */
  onExtraRewardOpen(scene: number, mode: number): void {
    if (mode === MODE.none) return;
    this.sendAnalytics(`${this.getAnaliticsEventName(scene, mode)}_曝光`);
    if (mode === MODE.share && Define.EXTRA_REWARD_TIMES_BY_SHOW[scene])
      this.setExtreRewardModeToVideo(scene);
  }

  getAnaliticsEventName(scene: number, mode: number): string {
    const sceneName = Define.REWARD_SCENE_NAME[scene] ?? `unknow_scene_${scene}`;
    return `${sceneName}_${Define.REWARD_MODE_NAME[mode] ?? mode}`;
  }

  /**
   * Runs a claim: whatever the mode, the reward is earned by watching a rewarded video. Claims within 2 s
   * of an accepted one are dropped without a word, so a double tap cannot start two videos. Answers whether
   * a video was asked for: an offer that hid its button for the claim shows it again on false, since then
   * neither callback will ever come.
   */
  getExtraReward(request: RewardRequest): boolean {
    if (!Globals.AdCouldClick) return false;
    this.closeClickGuard();
    const { rewardScene: scene, rewardMode: mode } = request;
    if (mode === MODE.none) {
      Utils.showTip('无法获得额外奖励');
      return false;
    }
    const base = request.eventName ?? this.getAnaliticsEventName(scene, mode);
    this.sendAnalytics(`${base}_点击`);
    stopMainSceneMusic();
    const ads = this.ads;
    if (!ads) {
      Log.error('Player: no ad service; the extra reward cannot be earned');
      return false;
    }
    ads.showVideoAd({
      success: () => {
        this.closeRevivePanel();
        this.addExtraRewardTimes(scene);
        this.video_reward_times = this.video_reward_times + 1;
        request.success?.();
        this.sendAnalytics(`${base}_成功`);
      },
      fail: () => {
        request.fail?.();
        this.sendAnalytics(`${base}_失败`);
      },
    });
    return true;
  }

  // ---- helpers ----

  private get ads(): Ads | null {
    return getService('Ads');
  }

  private get share(): Share | null {
    return getService('Share');
  }

  private canPlayVideoAd(): boolean {
    return this.ads?.canPlayVideoAd() === true;
  }

  private isShareReward(): boolean {
    return this.share?.isShareReward() === true;
  }

  /** On the engine clock, so a paused app does not let the guard run out meanwhile. */
  private closeClickGuard(): void {
    Globals.AdCouldClick = false;
    this.cancelGuardReopen?.();
    this.cancelGuardReopen = scheduler.once(() => {
      this.cancelGuardReopen = null;
      Globals.AdCouldClick = true;
    }, EXTRA_REWARD_CLICK_GUARD_TIME);
  }

  /**
   * A successful video from the revive offer closes it. The panel stays known while it is closed, and a
   * video of another offer must not close it again: closing a detached panel would announce a close
   * that never happened and leave the panel stuck in its closing state.
   */
  private closeRevivePanel(): void {
    const panel = Globals.BattleRevive_Panel;
    if (!(panel instanceof BasePanel) || !panel.isValid) return;
    if (!panel.node.activeInHierarchy || panel.isClosing) return;
    panel.close();
  }

  private sendAnalytics(event: string, data?: Record<string, unknown>): void {
    const request: AnalyticsRequest = data ? { event, data } : { event };
    this.dispatch('GAME_ANALYTICS_ON_EVENT', request);
  }
}

provideService('Player', Player);
