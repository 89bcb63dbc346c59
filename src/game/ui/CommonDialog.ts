// The common dialog: a message with confirm and cancel, whose confirmation may be tied to an extra reward.
import { type Label, Log, type Sprite } from '../../engine';
import { getService, serviceRole } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { BasePanel, type PanelOptions } from './BasePanel';

export interface CommonDialogOptions extends PanelOptions {
  content?: string;
  /** Text of the confirm button; "确定" when absent or empty. */
  confirmString?: string;
  /** Text of the cancel button; "取消" when absent or empty. */
  cancelString?: string;
  confirmCallback?: () => void;
  cancelCallback?: () => void;
  extraRewardScene?: number;
  extraRewardMode?: number;
}

/** The reward request handed to the player module's extra-reward gate. */
export interface ExtraRewardRequest {
  rewardScene: number;
  rewardMode: number;
  eventName?: string;
  success?: () => void;
  fail?: () => void;
}

/** What the dialog asks of the player module's extra-reward gate. */
export interface ExtraRewardGate {
  /** Whether a video was asked for; false when the claim was dropped or refused. */
  getExtraReward(request: ExtraRewardRequest): boolean;
  onExtraRewardOpen(scene: number, mode: number): void;
}

/** The player module as the dialog sees it: found by these methods, so a stand-in gate serves too. */
const EXTRA_REWARD_GATE = serviceRole<ExtraRewardGate>()('Player', 'getExtraReward', 'onExtraRewardOpen');

export const DIALOG_CONFIRM_DEFAULT = '确定';
export const DIALOG_CANCEL_DEFAULT = '取消';

export class CommonDialog extends BasePanel<CommonDialogOptions> {
  contentLabel: Label | null = null;
  confirmLabel: Label | null = null;
  cancelLabel: Label | null = null;
  /** Beside the confirm text; shows the offered mode's picture. */
  rewardIcon: Sprite | null = null;

  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;
  extraRewardScene: number | null = null;
  extraRewardMode: number | null = null;
  get Player(): ExtraRewardGate | null {
    return getService(EXTRA_REWARD_GATE);
  }

  /** Raised at each opening, so a video that ends after the dialog moved on confirms nothing. */
  private showing = 0;

  override init(options: CommonDialogOptions): void {
    this.showing++;
    if (this.contentLabel) this.contentLabel.string = options.content ?? '';
    if (this.confirmLabel) this.confirmLabel.string = options.confirmString || DIALOG_CONFIRM_DEFAULT;
    if (this.cancelLabel) this.cancelLabel.string = options.cancelString || DIALOG_CANCEL_DEFAULT;
    this.confirmCallback = options.confirmCallback ?? null;
    this.cancelCallback = options.cancelCallback ?? null;
    this.extraRewardScene = options.extraRewardScene ?? null;
    this.extraRewardMode = options.extraRewardMode ?? null;
    this.updateRewardIcon();
    if (this.extraRewardScene !== null && this.extraRewardMode !== null) {
      this.Player?.onExtraRewardOpen(this.extraRewardScene, this.extraRewardMode);
    }
  }

  /** Whether the confirmation goes through the gate: a reward scene (0 is one) and a mode other than none. */
  private get offersReward(): boolean {
    return (
      this.extraRewardScene !== null &&
      this.extraRewardMode !== null &&
      this.extraRewardMode !== Define.EXTRA_REWARD_MODE.none
    );
  }

  updateRewardIcon(): void {
    const icon = this.rewardIcon;
    if (!icon) return;
    const show = this.offersReward;
    icon.node.active = show;
    // The text moves aside to make room for the picture.
    if (this.confirmLabel) this.confirmLabel.node.x = show ? icon.node.width / 2 - 2 : 0;
    if (show) Utils.loadExtraRewardIcon(icon, this.extraRewardMode!);
  }

  onConfirm(): void {
    if (this.isClosing) return;
    if (!this.offersReward) {
      this._confirm();
      return;
    }
    const gate = this.Player;
    if (!gate) {
      Log.warn('CommonDialog: no Player to grant the extra reward');
      return;
    }
    const asked = this.showing;
    gate.getExtraReward({
      rewardScene: this.extraRewardScene!,
      rewardMode: this.extraRewardMode!,
      success: () => {
        if (asked === this.showing && this.node.activeInHierarchy) this._confirm();
      },
    });
  }

  _confirm(): void {
    if (this.isClosing) return;
    this.closeCallback = this.confirmCallback;
    this.close();
  }

  onCancel(): void {
    if (this.isClosing) return;
    this.closeCallback = this.cancelCallback;
    this.close();
  }
}
