// One battle prop button of the battle page: its count, the radial cooldown ring, the lock of a prop not yet unlocked, and the tap that has the heroine use the prop.
import { Component, type Label, type Node, type ProgressBar } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { listen } from '../common/listen';
import { Utils } from '../common/Utils';
import type { PropId } from '../config/PropConfig';
import { getService } from '../common/Services';
import type { PropMgr, PropRow } from '../module/PropMgr';
import { type BattleDirector, findBattleDirector, type PropButton } from './BattleWorld';

/** How far above the lock its unlock text shows while the lock is touched. */
export const UNLOCK_TIP_OFFSET = { x: 0, y: 92 } as const;

export class PropBattleItem extends Component implements PropButton {
  // ---- editor properties ----
  propId = '';
  numLabel: Label | null = null;
  /** The ring drawn over the icon (at opacity 150): full when a cooldown has just started, empty when ready. */
  cdProgress: ProgressBar | null = null;
  /** The lock node, shown while the prop is locked. */
  unlockTip: Node | null = null;

  PropMgr: PropMgr | null = null;
  BattleMgr: BattleDirector | null = null;
  config: PropRow | null = null;
  isUnlock = false;
  /** Player control is on. */
  isEnable = true;
  private _useCD = 0;
  private lockTipAttached = false;

  /** Seconds left of the cooldown; every write redraws the ring. */
  get useCD(): number {
    return this._useCD;
  }
  set useCD(seconds: number) {
    this._useCD = seconds;
    if (this.cdProgress) this.cdProgress.progress = this.getCdPercent();
  }

  override onLoad(): void {
    this.PropMgr = getService('PropMgr');
    this.BattleMgr = findBattleDirector();
    this.config = this.PropMgr?.getPropConfig(this.propId) ?? null;
    listen(this, 'PROP_NUMBER_CHANGED', this.onPropNumChanged);
    listen(this, 'PROP_UNLOCK', this.onPropUnlock);
    listen(this, 'START_BATTLE', this.onBattleStart);
    this.showNum(this.PropMgr?.getPropNum(this.propId) ?? 0);
    this.useCD = 0;
    this.isEnable = true;
    this.BattleMgr?.setPropItem(this.propId, this);
    listen(this, 'ENABEL_PLAYER_CTRL', this.enableItem);
    listen(this, 'DISABEL_PLAYER_CTRL', this.disableItem);
  }

  override start(): void {
    this.updateItem();
  }

  /** A locked prop holds a full ring and its lock, whose touch tells when it unlocks. */
  updateItem(): void {
    this.isUnlock = this.PropMgr?.isPropUnlock(this.propId) ?? false;
    if (this.isUnlock) {
      if (this.unlockTip) this.unlockTip.active = false;
      return;
    }
    this.useCD = this.cdTime();
    if (!this.unlockTip) return;
    this.unlockTip.active = true;
    if (this.lockTipAttached) return;
    this.lockTipAttached = true;
    Utils.addTouchDescTip({
      touchNode: this.unlockTip,
      content: this.PropMgr?.getUnlockDesc(this.propId) ?? '',
      offset: { ...UNLOCK_TIP_OFFSET },
    });
  }

  override update(dt: number): void {
    if (!this.isUnlock || this.BattleMgr?.isPause) return;
    if (!this.isEnable || this._useCD <= 0) return;
    this.useCD = this._useCD - dt;
    if (this._useCD <= 0) CustomsEvent.dispatch('PROP_CD_OVER', this.propId);
  }

  /** The click: a cooling (or locked) button ignores it; otherwise the heroine uses one. */
  useProp(): void {
    if (this.isEnable && this._useCD > 0) return;
    this.BattleMgr?.hero?.useProp(this.propId, 1);
  }

  /** After a use; idle mode has no cooldowns. */
  startUseCd(): void {
    if (this.BattleMgr?.battleState === 'hang') return;
    this.useCD = this.cdTime();
    CustomsEvent.dispatch('PROP_START_CD', this.propId);
  }

  isCDOver(): boolean {
    return this._useCD <= 0;
  }

  getCdPercent(): number {
    const total = this.cdTime();
    return total > 0 ? Math.max(0, this._useCD) / total : 0;
  }

  /** Control is back: every unlocked prop is ready at once. */
  enableItem(): void {
    if (!this.isUnlock) return;
    this.isEnable = true;
    this.useCD = 0;
  }

  /** Control is off: the ring fills and holds until it comes back. */
  disableItem(): void {
    if (!this.isUnlock) return;
    this.isEnable = false;
    this.startUseCd();
  }

  onPropNumChanged(change: { propId: PropId; num: number }): void {
    if (change.propId === this.propId) this.showNum(change.num);
  }

  /** The lock goes; the full ring left from it drains like a cooldown. */
  onPropUnlock(propId: PropId): void {
    if (propId === this.propId) this.updateItem();
  }

  onBattleStart(): void {}

  private showNum(num: number): void {
    if (this.numLabel) this.numLabel.string = String(num);
  }

  private cdTime(): number {
    return this.config?.cd_time ?? 0;
  }
}
