// The offline-income offer: the income banked while away, claimed once, or three times over after a video.
import type { Label, Node, Sprite } from '../../engine';
import { GameObj } from '../common/GameObj';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { GunMgr, OfflineRewardOptions } from '../module/GunMgr';
import { BasePanel } from './BasePanel';
import { closeIfOpen, offeredMode, rewardGate, showModeIcon } from './offers';

export const OFFLINE_TEXT = {
  claim: 'Claim',
  claimExtra: `Claim x${Define.OFFLINE_COIN_EXTER_TIMES}`,
  error: '领取错误',
};
/** Seconds before the small single claim shows under an offered video. */
export const OFFLINE_CONFIRM_DELAY = 1;
/** The large button's label moves right to make room for the mode icon. */
const EXTRA_LABEL_X = 30;

export class OfflineRewardPanel extends BasePanel<OfflineRewardOptions> {
  rewardLabel: Label | null = null;
  extraClaimLabel: Label | null = null;
  extraRewardIcon: Sprite | null = null;
  btnConfirm: Node | null = null;

  extraRewardScene: number = Define.EXTRA_REWARD_SCENE.offline_coin;
  extraRewardMode: number = Define.EXTRA_REWARD_MODE.none;

  get GunMgr(): GunMgr | null {
    return getService('GunMgr');
  }

  /** The opener's `confirmCallback` is not used: the claim goes to the gun board itself. */
  override init(options: OfflineRewardOptions): void {
    if (this.rewardLabel) this.rewardLabel.string = `+${Utils.getNumStrWithUnit(options.reward ?? 0)}`;
    this.unschedule(this.showConfirm);
    if (this.btnConfirm) this.btnConfirm.active = false;
    this.extraRewardMode = offeredMode(this.extraRewardScene);
    const offered = showModeIcon(this.extraRewardIcon, this.extraRewardMode);
    if (this.extraClaimLabel) {
      this.extraClaimLabel.string = offered ? OFFLINE_TEXT.claimExtra : OFFLINE_TEXT.claim;
      this.extraClaimLabel.node.x = offered ? EXTRA_LABEL_X : 0;
    }
    if (!offered) return;
    rewardGate()?.onExtraRewardOpen(this.extraRewardScene, this.extraRewardMode);
    this.scheduleOnce(this.showConfirm, OFFLINE_CONFIRM_DELAY);
  }

  showConfirm(): void {
    if (this.btnConfirm) this.btnConfirm.active = true;
  }

  onPressedExtra(): void {
    if (this.isClosing) return;
    if (this.extraRewardMode === Define.EXTRA_REWARD_MODE.none) {
      this.getOfflineReward(1);
      return;
    }
    rewardGate()?.getExtraReward({
      rewardScene: this.extraRewardScene,
      rewardMode: this.extraRewardMode,
      success: () => this.getOfflineReward(Define.OFFLINE_COIN_EXTER_TIMES),
    });
  }

  onPressedConfirm(): void {
    if (!this.isClosing) this.getOfflineReward(1);
  }

  /** Nothing banked any more (claimed already) is an error the player sees, and the offer goes. */
  getOfflineReward(multiplier: number): void {
    const paid = this.GunMgr?.getOfflineReward(multiplier);
    if (!paid) {
      Utils.showTip(OFFLINE_TEXT.error);
      closeIfOpen(this);
      return;
    }
    GameObj.openObjObtainPanel({ objList: [paid], closeCallback: () => closeIfOpen(this) });
  }
}
