// The revive offer of a fallen heroine: the stage, a four-second countdown and one button that asks for the video.
import { type Animation, type AnimationState, type Label, Log, type Sprite } from '../../engine';
import { Globals } from '../common/Globals';
import { listenEmitter } from '../common/listen';
import { getService, serviceRole } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { BasePanel } from './BasePanel';
import type { BattleReviveOptions } from './PanelTypes';

export const REVIVE_COUNT_CLIP = 'revive_count';

/** What the offer reports to the extra-reward gate when it shows. */
interface OfferReport {
  onExtraRewardOpen(scene: number, mode: number): void;
}

const OFFER_REPORT = serviceRole<OfferReport>()('Player', 'onExtraRewardOpen');

export class BattleRevivePanel extends BasePanel<BattleReviveOptions> {
  levelLabel: Label | null = null;
  extraRewardIcon: Sprite | null = null;
  animation: Animation | null = null;
  /** The countdown digit; the clip sets its number and scale. */
  numberLabel: Label | null = null;

  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;
  /** "OK" was pressed in this opening: the countdown's end no longer cancels the offer. */
  confirmed = false;

  get Player(): OfferReport | null {
    return getService(OFFER_REPORT);
  }

  override onLoad(): void {
    Globals.BattleRevive_Panel = this;
    if (this.animation) listenEmitter(this, this.animation, 'finished', this.onAnimFinished);
  }

  override init(options: BattleReviveOptions): void {
    if (this.levelLabel) this.levelLabel.string = String(options.stageIndex);
    this.confirmCallback = options.confirmCallback ?? null;
    this.cancelCallback = options.cancelCallback ?? null;
    this.confirmed = false;
    if (this.extraRewardIcon) Utils.loadExtraRewardIcon(this.extraRewardIcon, options.rewardMode);
    this.Player?.onExtraRewardOpen(Define.EXTRA_REWARD_SCENE.battle_revive, options.rewardMode);
    this.setCount(3);
    if (!this.animation?.play(REVIVE_COUNT_CLIP)) Log.error('revive panel: no countdown clip');
  }

  /** The countdown clip's event at each whole second. */
  setCount(n: number): void {
    if (this.numberLabel) this.numberLabel.string = String(n);
  }

  /** "OK": asks for the video once; the panel stays while the video plays. */
  onConfirm(): void {
    const callback = this.confirmCallback;
    if (!callback || this.isClosing) return;
    this.confirmCallback = null;
    this.confirmed = true;
    callback();
  }

  /**
   * The countdown ran out. Before "OK" the offer lapses; after it the video's outcome decides, and the
   * director closes the offer on a failure.
   */
  onAnimFinished(_type: string, state: AnimationState): void {
    if (state.name !== REVIVE_COUNT_CLIP || this.confirmed) return;
    this.onCancel();
  }

  onCancel(): void {
    if (this.isClosing) return;
    this.closeCallback = this.cancelCallback;
    this.close();
  }
}

/**
 * Closes the revive offer if it is open, with no callback: the outcome is already being carried out. A
 * closed or closing panel is left alone, so that no close is announced twice.
 */
export function closeReviveOffer(): void {
  const panel = Globals.BattleRevive_Panel;
  if (!(panel instanceof BasePanel) || !panel.isValid) return;
  if (!panel.node.activeInHierarchy || panel.isClosing) return;
  panel.closeCallback = null;
  panel.close();
}
