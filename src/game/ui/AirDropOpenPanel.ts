// The crates' reward panel: the crate's cells, a claim (after a video while the day allows, else free) and a give-up.
import type { Node, Prefab, Sprite } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { Define } from '../config/Define';
import { BasePanel } from './BasePanel';
import { fillRewardCells } from './BoxRewardItem';
import { offeredMode, rewardGate, showModeIcon } from './offers';
import type { AirDropPanelOptions } from './PanelTypes';

const NONE = Define.EXTRA_REWARD_MODE.none;
/** The claim label moves right to make room for the mode icon. */
const CLAIM_LABEL_X = 33;
/** Seconds between a watched video and the closing, so the video's close is over first. */
export const AIR_DROP_CONFIRM_DELAY = 0.1;

export class AirDropOpenPanel extends BasePanel<AirDropPanelOptions> {
  itemPrefab: Prefab | null = null;
  itemList: Node | null = null;
  rewardIcon: Sprite | null = null;
  claimLabelNode: Node | null = null;
  btnNode: Node | null = null;

  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;
  extraRewardScene: number = Define.EXTRA_REWARD_SCENE.air_drop;
  extraRewardMode: number = NONE;
  private opening = 0;

  override init(options: AirDropPanelOptions): void {
    this.opening++;
    this.unschedule(this._confirm);
    fillRewardCells(this.itemList, this.itemPrefab, options.obj_list ?? []);
    if (this.btnNode) this.btnNode.active = true;
    this.confirmCallback = options.confirmCallback ?? null;
    this.cancelCallback = options.cancelCallback ?? null;
    this.extraRewardScene = options.extraRewardScene ?? Define.EXTRA_REWARD_SCENE.air_drop;
    this.extraRewardMode = offeredMode(this.extraRewardScene);
    this.updateRewardIcon();
    rewardGate()?.onExtraRewardOpen(this.extraRewardScene, this.extraRewardMode);
    AudioMgr.play('newweapons');
  }

  updateRewardIcon(): void {
    const offered = showModeIcon(this.rewardIcon, this.extraRewardMode);
    if (this.claimLabelNode) this.claimLabelNode.x = offered ? CLAIM_LABEL_X : 0;
  }

  onPressedGiveUp(): void {
    if (this.isClosing) return;
    this.unschedule(this._confirm);
    this.closeCallback = this.cancelCallback;
    this.close();
  }

  _confirm(): void {
    if (this.isClosing) return;
    AudioMgr.play('newweapons');
    this.closeCallback = this.confirmCallback;
    this.close();
  }

  onPressedClaim(): void {
    if (this.isClosing) return;
    this.setClaimShown(false);
    if (this.extraRewardMode === NONE) {
      this._confirm();
      return;
    }
    const opening = this.opening;
    const asked = rewardGate()?.getExtraReward({
      rewardScene: this.extraRewardScene,
      rewardMode: this.extraRewardMode,
      success: () => {
        if (opening === this.opening) this.scheduleOnce(this._confirm, AIR_DROP_CONFIRM_DELAY);
      },
      fail: () => {
        if (opening === this.opening) this.setClaimShown(true);
      },
    });
    // A claim the gate dropped (its guard, or no ad service) gets no answer: without the button the crate would be lost.
    if (!asked) this.setClaimShown(true);
  }

  private setClaimShown(shown: boolean): void {
    if (this.btnNode) this.btnNode.active = shown;
  }
}
