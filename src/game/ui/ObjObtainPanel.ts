// The reward list: one cell per granted record in a centred row, and "OK", whose close is the offering panel's cue to close.
import type { Node, Prefab } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import type { ObjObtainPanelOptions } from '../common/GameObj';
import { BasePanel } from './BasePanel';
import { fillRewardCells } from './BoxRewardItem';

export class ObjObtainPanel extends BasePanel<ObjObtainPanelOptions> {
  itemPrefab: Prefab | null = null;
  itemList: Node | null = null;

  override needShowBanner(): boolean {
    return false;
  }

  /** A second opening while open rebuilds the row; the base replaces the close callback with the new one. */
  override init(options: ObjObtainPanelOptions): void {
    fillRewardCells(this.itemList, this.itemPrefab, options.objList ?? []);
    AudioMgr.play('newweapons');
  }
}
