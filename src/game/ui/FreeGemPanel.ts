// The free-gem offer after a purchase that lacked gems: 150 gems after a video.
import type { Label, Sprite } from '../../engine';
import { GameObj } from '../common/GameObj';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { Economic } from '../module/Economic';
import { BasePanel } from './BasePanel';
import { closeIfOpen, rewardGate } from './offers';
import type { FreeGemOptions } from './PanelTypes';

/**
 * Offers a fixed number of gems through the reward gate. The opener passes the reward mode to
 * init, which shows the amount and reports the open offer; a claim sends the same scene and mode
 * to the gate. Its success callback adds the gems and shows them in the obtain panel, whose
 * closing closes this one too.
 */
export class FreeGemPanel extends BasePanel<FreeGemOptions> {
  gemLabel: Label | null = null;
  extraRewardIcon: Sprite | null = null;

  extraRewardScene: number = Define.EXTRA_REWARD_SCENE.free_gem;
  extraRewardMode: number = Define.EXTRA_REWARD_MODE.none;

  get Economic(): Economic | null {
    return getService('Economic');
  }

  override init(options: FreeGemOptions): void {
    if (this.gemLabel) this.gemLabel.string = `+${Define.FREE_GEM_PER_TIME}`;
    this.extraRewardMode = options.rewardMode;
    if (this.extraRewardIcon) Utils.loadExtraRewardIcon(this.extraRewardIcon, this.extraRewardMode);
    rewardGate()?.onExtraRewardOpen(this.extraRewardScene, this.extraRewardMode);
  }

  onPressedClaim(): void {
    // A tap during the closing would otherwise ask the gate for a second reward.
    if (this.isClosing) return;
    rewardGate()?.getExtraReward({
      rewardScene: this.extraRewardScene,
      rewardMode: this.extraRewardMode,
      success: () => {
        const economic = this.Economic;
        // Without the module nothing is credited, so no gain is shown either.
        if (!economic) return;
        const gems = Define.FREE_GEM_PER_TIME;
        // Credited before the obtain panel opens, so the gems do not depend on that panel being
        // closed.
        economic.gem = economic.gem + gems;
        GameObj.openObjObtainPanel({
          objList: [{ obj: 'gem', num: gems }],
          closeCallback: () => closeIfOpen(this),
        });
      },
    });
  }
}
