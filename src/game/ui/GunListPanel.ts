// What the gun store and the carried-gun list share: the 53 gun rows, rebuilt at each opening and scrolled a moment later.
import { getService } from '../common/Services';
import type { GunListEntry } from '../module/GunMgr';
import { BasePanel } from './BasePanel';
import type { ListAdapter } from './list_view/ListAdapter';
import type { ListView } from './list_view/ListView';

/** Seconds from the opening to the scroll: the list lays its rows out first. */
export const GUN_LIST_SCROLL_DELAY = 0.1;

export abstract class GunListPanel extends BasePanel {
  listView: ListView | null = null;
  listAdapter: ListAdapter<GunListEntry> | null = null;

  /** The row the view starts at, from the highest level reached. */
  abstract scrollRow(highestLevel: number): number;

  override init(): void {
    const gunMgr = getService('GunMgr');
    this.updateGunList(gunMgr?.getGunListData() ?? []);
    this.unschedule(this.scrollToStart);
    this.scheduleOnce(this.scrollToStart, GUN_LIST_SCROLL_DELAY);
  }

  updateGunList(list: GunListEntry[]): void {
    if (!this.listAdapter || !this.listView) return;
    this.listAdapter.setDataSet(list);
    this.listView.setAdapter(this.listAdapter);
  }

  private scrollToStart(): void {
    const highest = getService('GunMgr')?.unlock_level ?? 1;
    this.listView?.scrollToItem(this.scrollRow(highest));
  }
}
