// The sign-in panel: the seven days of the cycle, which are claimed, and today's claim (twice over after a video).
import type { Label, Node, Sprite } from '../../engine';
import { GameObj, type RewardRecord } from '../common/GameObj';
import { getService } from '../common/Services';
import { Define } from '../config/Define';
import type { Activities } from '../platform/Activities';
import { BasePanel } from './BasePanel';
import type { DailyRewardItem } from './DailyRewardItem';
import { closeIfOpen, offeredMode, rewardGate, showModeIcon } from './offers';

export const DAILY_TEXT = {
  claim: 'Claim',
  claimExtra: 'Claim x2',
  rewarded: 'Claimed today\n  Welcome back tomorrow!',
};
/** Seconds before the small single claim shows under an offered video. */
export const DAILY_CLAIM_DELAY = 1;
/** The large button's label moves right to make room for the mode icon. */
const EXTRA_LABEL_X = 42;
const VIDEO_MULTIPLIER = 2;

export class DailyRewardPanel extends BasePanel {
  rewardItems: DailyRewardItem[] = [];
  rewardedTip: Node | null = null;
  btnExtraReward: Node | null = null;
  btnExtraLabel: Label | null = null;
  extraRewardIcon: Sprite | null = null;
  btnClaim: Node | null = null;

  extraRewardScene: number = Define.EXTRA_REWARD_SCENE.daily_reward;
  extraRewardMode: number = Define.EXTRA_REWARD_MODE.none;

  get Activities(): Activities | null {
    return getService('Activities');
  }

  override init(): void {
    const activities = this.Activities;
    const rows = (activities?.getActivityConfig(Define.DAILY_REWARD_CONFIG_KEY) ??
      []) as readonly RewardRecord[];
    const today = activities?.isDailyRewarded() ?? false;
    let claimed = activities?.getDailyRewardedIndex() ?? 0;
    // A whole cycle claimed and a new day: the display starts the next cycle.
    if (!today && claimed >= this.rewardItems.length) claimed = 0;
    this.rewardItems.forEach((item, i) => {
      const row = rows[i];
      if (row) item.init(i, row);
      item.setRewarded(i < claimed);
    });
    this.unschedule(this.showClaim);
    if (this.btnClaim) this.btnClaim.active = false;
    if (today) {
      this.showRewarded();
      return;
    }
    if (this.rewardedTip) this.rewardedTip.active = false;
    if (this.btnExtraReward) this.btnExtraReward.active = true;
    this.extraRewardMode = offeredMode(this.extraRewardScene);
    const offered = showModeIcon(this.extraRewardIcon, this.extraRewardMode);
    if (this.btnExtraLabel) {
      this.btnExtraLabel.string = offered ? DAILY_TEXT.claimExtra : DAILY_TEXT.claim;
      this.btnExtraLabel.node.x = offered ? EXTRA_LABEL_X : 0;
    }
    if (!offered) return;
    this.scheduleOnce(this.showClaim, DAILY_CLAIM_DELAY);
    rewardGate()?.onExtraRewardOpen(this.extraRewardScene, this.extraRewardMode);
  }

  showClaim(): void {
    // A claim within the first second already hid both buttons.
    if (this.btnClaim && this.btnExtraReward?.active) this.btnClaim.active = true;
  }

  onPressedExtra(): void {
    if (this.extraRewardMode === Define.EXTRA_REWARD_MODE.none) {
      this.dailyReward(1);
      return;
    }
    rewardGate()?.getExtraReward({
      rewardScene: this.extraRewardScene,
      rewardMode: this.extraRewardMode,
      success: () => this.dailyReward(VIDEO_MULTIPLIER),
    });
  }

  onPressClaim(): void {
    this.dailyReward(1);
  }

  /** Claimed already (a second tap while closing): the module grants nothing and the panel does nothing. */
  dailyReward(multiplier: number): void {
    const activities = this.Activities;
    if (!activities) return;
    const before = activities.getDailyRewardedIndex();
    const granted = activities.getDailyReward(multiplier);
    if (!granted) return;
    this.setItemRewarded(before >= this.rewardItems.length ? 0 : before);
    GameObj.openObjObtainPanel({ objList: granted, closeCallback: () => closeIfOpen(this) });
  }

  setItemRewarded(index: number): void {
    // The claim began a new cycle: the cells of the cycle before are cleared.
    if (index === 0) for (const item of this.rewardItems) item.setRewarded(false);
    this.rewardItems[index]?.setRewarded(true);
    this.showRewarded();
  }

  private showRewarded(): void {
    this.unschedule(this.showClaim);
    if (this.rewardedTip) this.rewardedTip.active = true;
    if (this.btnExtraReward) this.btnExtraReward.active = false;
    if (this.btnClaim) this.btnClaim.active = false;
  }
}
