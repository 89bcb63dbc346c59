// One prop shortcut of the board page: the prop's count and lock; a tap opens the prop store.
import { Component, hexColor, type Label, type Node, type Sprite } from '../../engine';
import { listen } from '../common/listen';
import { getService } from '../common/Services';
import type { PropId } from '../config/PropConfig';
import type { PropMgr } from '../module/PropMgr';
import { UiMgr } from './UiMgr';

export const PROP_LOCKED_TINT = '#808080';
export const PROP_UNLOCKED_TINT = '#ffffff';

export class PropMainItem extends Component {
  propId: PropId = 'shock';
  numLabel: Label | null = null;
  propIcon: Sprite | null = null;
  /** The lock picture, shown while the prop is locked. */
  unlockTip: Node | null = null;

  get PropMgr(): PropMgr | null {
    return getService('PropMgr');
  }

  override onLoad(): void {
    listen(this, 'PROP_NUMBER_CHANGED', this.onPropNumChanged);
    listen(this, 'PROP_UNLOCK', this.onPropUnlock);
    if (this.numLabel) this.numLabel.string = String(this.PropMgr?.getPropNum(this.propId) ?? 0);
  }

  override start(): void {
    this.updateItem();
  }

  updateItem(): void {
    const unlocked = this.PropMgr?.isPropUnlock(this.propId) ?? false;
    if (this.unlockTip) this.unlockTip.active = !unlocked;
    if (this.propIcon) this.propIcon.node.color = hexColor(unlocked ? PROP_UNLOCKED_TINT : PROP_LOCKED_TINT);
  }

  onPropUnlock(propId: PropId): void {
    if (propId === this.propId) this.updateItem();
  }

  onPropNumChanged(change: { propId: PropId; num: number }): void {
    if (change?.propId === this.propId && this.numLabel) this.numLabel.string = String(change.num);
  }

  /** The store sells locked props too, so the tap opens it either way. */
  onClickItem(): void {
    UiMgr.openPanel('PropStorePanel', {});
  }
}
