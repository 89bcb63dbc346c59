// The gun store: one gun of a chosen level, bought for coins or gems.
import { Define } from '../config/Define';
import { GunListPanel } from './GunListPanel';

export class GunStorePanel extends GunListPanel {
  /** Towards the highest level that may be bought. */
  scrollRow(highestLevel: number): number {
    return Math.max(1, highestLevel - Define.CAN_BUY_LEVEL_BELLOW - 1);
  }
}
