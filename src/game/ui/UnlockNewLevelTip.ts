// The notice of a new highest gun level: the gun's figures and its unlock gems, paid at once below level 3 and after a video from there.
import type { Label, Node, Sprite } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { GameObj } from '../common/GameObj';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { GunMgr } from '../module/GunMgr';
import { BasePanel } from './BasePanel';
import { closeIfOpen, offeredMode, rewardGate, showModeIcon } from './offers';
import type { UnlockNewLevelTipOptions } from './PanelTypes';

const NONE = Define.EXTRA_REWARD_MODE.none;

export class UnlockNewLevelTip extends BasePanel<UnlockNewLevelTipOptions> {
  gunSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  attackLabel: Label | null = null;
  speedLabel: Label | null = null;
  magazineLabel: Label | null = null;
  /** The word "Claim", shown in place of the mode icon when the gems come without a video. */
  extraRewardLabel: Node | null = null;
  extraRewardIcon: Sprite | null = null;
  rewardLabel: Label | null = null;
  btnClose: Node | null = null;

  unlockLevel = 0;
  extraRewardScene: number = Define.EXTRA_REWARD_SCENE.unlock_gun;
  extraRewardMode: number = NONE;

  /**
   * One claim per opening: the reward list opens over the notice, and the first time only once its prefab
   * has loaded, so a tap meanwhile (or while a video is asked for) must not pay the level again.
   */
  private claimed = false;
  private asking = false;
  private opening = 0;

  get GunMgr(): GunMgr | null {
    return getService('GunMgr');
  }

  override init(options: UnlockNewLevelTipOptions): void {
    this.opening++;
    this.claimed = false;
    this.asking = false;
    this.unlockLevel = options.level;
    const row = options.config;
    if (this.gunSprite && options.iconPath) Utils.loadIconTexture(this.gunSprite, options.iconPath);
    this.setText(this.nameLabel, row?.name2 ?? '');
    this.setText(this.levelLabel, String(options.level));
    AudioMgr.play('newweapons');
    this.setText(this.attackLabel, String(row?.damage ?? 0));
    this.setText(this.speedLabel, String(Math.round(10 * (row?.attack_speed ?? 0) * 100) / 100));
    this.setText(this.magazineLabel, String(row?.magazine ?? 0));
    this.setText(this.rewardLabel, `+${Utils.getNumStrWithUnit(options.reward ?? 0)}`);
    this.extraRewardMode =
      options.level < Define.UNLOCK_GUN_EXTRA_REWARD_LEVEL ? NONE : offeredMode(this.extraRewardScene);
    const offered = showModeIcon(this.extraRewardIcon, this.extraRewardMode);
    if (this.extraRewardLabel) this.extraRewardLabel.active = !offered;
    // Without an offer the notice is left only by claiming.
    if (this.btnClose) this.btnClose.active = offered;
    rewardGate()?.onExtraRewardOpen(this.extraRewardScene, this.extraRewardMode);
  }

  onPressedClaim(): void {
    if (this.claimed || this.asking || this.isClosing) return;
    if (this.extraRewardMode === NONE) {
      this.onConfirm();
      return;
    }
    const gate = rewardGate();
    if (!gate) return;
    const opening = this.opening;
    this.asking = true;
    const asked = gate.getExtraReward({
      rewardScene: this.extraRewardScene,
      rewardMode: this.extraRewardMode,
      success: () => {
        if (opening !== this.opening) return;
        this.asking = false;
        this.onConfirm();
      },
      fail: () => {
        if (opening === this.opening) this.asking = false;
      },
    });
    if (!asked) this.asking = false;
  }

  /** Pays the level's gems (nothing for a level already rewarded) and shows them; the list's close closes the notice. */
  onConfirm(): void {
    if (this.claimed) return;
    this.claimed = true;
    const gems = this.GunMgr?.getUnlockReward(this.unlockLevel) ?? 0;
    GameObj.openObjObtainPanel({
      objList: [{ obj: 'gem', num: gems }],
      closeCallback: () => closeIfOpen(this),
    });
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
