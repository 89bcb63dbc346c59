// The lucky wheel: a highlight runs round eight rewards, slowing down onto the drawn one; the first spin of a day is free, more need a video.
import { type Node, scheduler, type Sprite } from '../../engine';
import { GameObj, type RewardRecord } from '../common/GameObj';
import { getService } from '../common/Services';
import { Define, type LuckySpinSector } from '../config/Define';
import type { Activities } from '../platform/Activities';
import { BasePanel } from './BasePanel';
import type { LuckySpinItem } from './LuckySpinItem';
import { offeredMode, rewardGate, showModeIcon } from './offers';

/** Full turns the highlight makes before it runs onto the drawn cell. */
const SPIN_TURNS = 5;
/** The label moves right to make room for the mode icon. */
const EXTRA_LABEL_X = 30;
/** Seconds from the stop to the reward list. */
export const SPIN_REWARD_DELAY = 0.5;
/** Steps left from which the highlight slows down. */
const SLOW_STEPS = 14;

/** The wait after step `k` of a spin of `total` steps. */
export function spinStepDelay(k: number, total: number): number {
  if (k <= 3) return 0.4 - 0.1 * k;
  const left = total - k;
  if (left < SLOW_STEPS) return 0.7 - 0.05 * left;
  return 0.05;
}

export class LuckySpinPanel extends BasePanel {
  itemList: LuckySpinItem[] = [];
  btnSpin: Node | null = null;
  extraRewardLabel: Node | null = null;
  extraRewardIcon: Sprite | null = null;
  tip: Node | null = null;

  selectIndex = 0;
  spinAimIndex = 0;
  totalStep = 0;
  currStep = 0;
  isSpining = false;
  extraRewardScene: number = Define.EXTRA_REWARD_SCENE.lucky_spin;
  extraRewardMode: number = Define.EXTRA_REWARD_MODE.none;

  get Activities(): Activities | null {
    return getService('Activities');
  }

  override onLoad(): void {
    this.initRewardItems();
  }

  initRewardItems(): void {
    const rows = (this.Activities?.getActivityConfig(Define.LUCKY_SPIN_CONFIG_KEY) ??
      []) as readonly LuckySpinSector[];
    this.itemList.forEach((item, i) => {
      const row = rows[i];
      if (row) item.init(row);
      item.setSelected(i === this.selectIndex);
    });
  }

  override init(): void {
    this.updateBtnStatus();
  }

  updateBtnStatus(): void {
    const show = (button: boolean, tip: boolean) => {
      if (this.btnSpin) this.btnSpin.active = button;
      if (this.tip) this.tip.active = tip;
    };
    if (this.isSpining) {
      show(false, false);
      return;
    }
    if (this.Activities?.canFreeLuckySpin()) {
      show(true, false);
      showModeIcon(this.extraRewardIcon, Define.EXTRA_REWARD_MODE.none);
      if (this.extraRewardLabel) this.extraRewardLabel.x = 0;
      return;
    }
    this.extraRewardMode = offeredMode(this.extraRewardScene);
    const offered = showModeIcon(this.extraRewardIcon, this.extraRewardMode);
    show(offered, !offered);
    if (this.extraRewardLabel) this.extraRewardLabel.x = offered ? EXTRA_LABEL_X : 0;
    rewardGate()?.onExtraRewardOpen(this.extraRewardScene, this.extraRewardMode);
  }

  onPressedSpin(): void {
    if (this.isSpining) return;
    if (this.Activities?.canFreeLuckySpin()) {
      this.startSpin();
      return;
    }
    rewardGate()?.getExtraReward({
      rewardScene: this.extraRewardScene,
      rewardMode: this.extraRewardMode,
      success: () => this.startSpin(),
    });
  }

  onPressedClose(): void {
    if (!this.isSpining) this.close();
  }

  setItemSelected(index: number, flag: boolean): void {
    this.itemList[index]?.setSelected(flag);
  }

  startSpin(): void {
    if (this.isSpining) return;
    const target = this.Activities?.getRandomLuckyIndex();
    if (target === undefined) return;
    this.isSpining = true;
    this.updateBtnStatus();
    this.spinToAim(target);
  }

  spinToAim(target: number): void {
    this.spinAimIndex = target;
    this.totalStep = target + SPIN_TURNS * this.itemList.length - this.selectIndex;
    this.currStep = 0;
    this.nextSpinStep();
  }

  nextSpinStep(): void {
    this.currStep++;
    this.setItemSelected(this.selectIndex, false);
    this.selectIndex = (this.selectIndex + 1) % this.itemList.length;
    this.setItemSelected(this.selectIndex, true);
    this.unschedule(this.nextSpinStep);
    if (this.currStep >= this.totalStep) {
      this.getSpinReward();
      return;
    }
    this.scheduleOnce(this.nextSpinStep, spinStepDelay(this.currStep, this.totalStep));
  }

  /**
   * The grant is made at the stop; the list follows on the engine's clock rather than the panel's, so it
   * still shows what was granted when the wheel was closed in the meantime.
   */
  getSpinReward(): void {
    this.isSpining = false;
    const granted: RewardRecord[] = this.Activities?.luckySpin(this.spinAimIndex) ?? [];
    scheduler.once(() => {
      GameObj.openObjObtainPanel({
        objList: granted,
        closeCallback: () => {
          if (this.isValid) this.updateBtnStatus();
        },
      });
    }, SPIN_REWARD_DELAY);
  }
}
