// A box's contents as a message panel: kept for a box message that no prefab carries and nothing opens.
import type { Node, Prefab } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import type { RewardRecord } from '../common/GameObj';
import { BasePanel, type PanelOptions } from './BasePanel';
import { fillRewardCells } from './BoxRewardItem';

export interface BoxOpenMsgOptions extends PanelOptions {
  obj_list: RewardRecord[];
}

export class BoxOpenMsg extends BasePanel<BoxOpenMsgOptions> {
  itemPrefab: Prefab | null = null;
  itemList: Node | null = null;

  override needShowBanner(): boolean {
    return false;
  }

  override init(options: BoxOpenMsgOptions): void {
    fillRewardCells(this.itemList, this.itemPrefab, options.obj_list ?? []);
    AudioMgr.play('newweapons');
  }
}
