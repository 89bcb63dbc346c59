// The free-coin offer after a purchase that lacked coins: the coins that were missing, after a video.
import type { Label, Sprite } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { GameObj } from '../common/GameObj';
import { Globals } from '../common/Globals';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { Economic } from '../module/Economic';
import { BasePanel } from './BasePanel';
import { closeIfOpen, rewardGate } from './offers';
import type { FreeCoinOptions } from './PanelTypes';

export class FreeCoinPanel extends BasePanel<FreeCoinOptions> {
  coinLabel: Label | null = null;
  extraRewardIcon: Sprite | null = null;

  coin = 0;
  extraRewardScene: number = Define.EXTRA_REWARD_SCENE.free_coin;
  extraRewardMode: number = Define.EXTRA_REWARD_MODE.none;

  get Economic(): Economic | null {
    return getService('Economic');
  }

  /** Mode none keeps the button's video picture: the claim then only tells the player there is none left today. */
  override init(options: FreeCoinOptions): void {
    // The board offers again at its next shortage only once this offer has shown.
    Globals.isShowingAdPop = false;
    this.coin = options.coin;
    if (this.coinLabel) this.coinLabel.string = `+${Utils.getNumStrWithUnit(options.coin)}`;
    this.extraRewardMode = options.rewardMode;
    if (this.extraRewardIcon) Utils.loadExtraRewardIcon(this.extraRewardIcon, this.extraRewardMode);
    rewardGate()?.onExtraRewardOpen(this.extraRewardScene, this.extraRewardMode);
  }

  override registEvent(): void {
    this.unschedule(this.realShowBanner);
    this.scheduleOnce(this.realShowBanner, Define.FREE_COIN_BANNER_DELAY);
  }

  override unregistEvent(): void {
    this.unschedule(this.realShowBanner);
  }

  override showBanner(): void {}

  realShowBanner(): void {
    CustomsEvent.dispatch('SHOW_BANNER_ADS');
  }

  onPressedClaim(): void {
    if (this.isClosing) return;
    const coin = this.coin;
    rewardGate()?.getExtraReward({
      rewardScene: this.extraRewardScene,
      rewardMode: this.extraRewardMode,
      success: () => {
        const economic = this.Economic;
        if (!economic) return;
        economic.coin = economic.coin + coin;
        GameObj.openObjObtainPanel({
          objList: [{ obj: 'coin', num: coin }],
          closeCallback: () => closeIfOpen(this),
        });
      },
    });
  }
}
