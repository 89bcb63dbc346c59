// The double-income offer: 60 s of doubled income for gems, or 200 s after a video, never both at once.
import type { Label, Node, Sprite } from '../../engine';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { Economic } from '../module/Economic';
import type { GunMgr } from '../module/GunMgr';
import { BasePanel, type PanelOptions } from './BasePanel';
import { closeIfOpen, offeredMode, rewardGate, showModeIcon } from './offers';

export const DOUBLE_COIN_TEXT = {
  done: 'Acceleration time accumulates successfully',
  noGems: '钻石不足',
  hint: 'Accelerate online, accumulate acceleration time',
} as const;

export class DoubleCoinPanel extends BasePanel {
  coinProfitLabel: Label | null = null;
  doubleProfitLabel: Label | null = null;
  btnConfirm: Node | null = null;
  gemLabel: Label | null = null;
  timeLabel: Label | null = null;
  btnExtraReward: Node | null = null;
  extraRewardIcon: Sprite | null = null;
  extraRewardLabel: Label | null = null;

  extraRewardScene: number = Define.EXTRA_REWARD_SCENE.double_coin;
  /**
   * Holds none until init asks for the current offer, which it does again at each opening.
   */
  extraRewardMode: number = Define.EXTRA_REWARD_MODE.none;

  get GunMgr(): GunMgr | null {
    return getService('GunMgr');
  }

  get Economic(): Economic | null {
    return getService('Economic');
  }

  /**
   * These amounts come from fixed configuration and are written once; whatever depends on the
   * offer or the income is left to init.
   */
  override onLoad(): void {
    super.onLoad();
    if (this.gemLabel) this.gemLabel.string = String(Define.DOUBLE_COIN_CONFIG.gem);
    if (this.timeLabel) this.timeLabel.string = `+${Define.DOUBLE_COIN_CONFIG.time}S`;
    if (this.extraRewardLabel) this.extraRewardLabel.string = `+${Define.EXTRA_DOUBLE_COIN_TIME}S`;
  }

  /**
   * Shows exactly one of the two buttons: the reward button when a mode is offered, otherwise the
   * gem button.
   */
  override init(_options: PanelOptions): void {
    this.extraRewardMode = offeredMode(this.extraRewardScene);
    const offered = showModeIcon(this.extraRewardIcon, this.extraRewardMode);
    if (this.btnConfirm) this.btnConfirm.active = !offered;
    if (this.btnExtraReward) this.btnExtraReward.active = offered;
    // The speed before doubling, so a speed of 50 gives 50 on the first label and 100 on the
    // second. Without a GunMgr both show zero.
    const speed = this.GunMgr?.coinProfitSpeed ?? 0;
    if (this.coinProfitLabel) this.coinProfitLabel.string = `${Utils.getNumStrWithUnit(speed)}/S`;
    if (this.doubleProfitLabel) this.doubleProfitLabel.string = `${Utils.getNumStrWithUnit(speed * 2)}/S`;
    rewardGate()?.onExtraRewardOpen(this.extraRewardScene, this.extraRewardMode);
  }

  onPressedDouble(): void {
    // Without this check, a second tap during the close animation would spend the gems again.
    if (this.isClosing) return;
    const { gem, time } = Define.DOUBLE_COIN_CONFIG;
    // The gems are taken before any time is granted; a refusal leaves the panel open with a tip.
    if (!this.Economic?.consumeGem(gem)) {
      Utils.showTip(DOUBLE_COIN_TEXT.noGems);
      return;
    }
    this.grant(time);
  }

  /**
   * Grants nothing by itself: the time is added only when the gate calls success, so a failed or
   * refused request leaves the panel as it was.
   */
  onPressedExtra(): void {
    if (this.isClosing) return;
    rewardGate()?.getExtraReward({
      rewardScene: this.extraRewardScene,
      rewardMode: this.extraRewardMode,
      success: () => this.grant(Define.EXTRA_DOUBLE_COIN_TIME),
    });
  }

  /**
   * Shared end of both ways to pay. It does not check isClosing, so a video that succeeds after
   * the player has closed the panel still adds its seconds.
   */
  private grant(seconds: number): void {
    this.GunMgr?.addDoubleCoinTime(seconds);
    closeIfOpen(this);
    Utils.showTip(DOUBLE_COIN_TEXT.done);
  }
}
