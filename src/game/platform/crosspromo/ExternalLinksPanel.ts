// The incentive panel: promoted games with a try-out reward each, in a recycling list ordered by try-out state, reloaded whenever a state changes.
import type { PromotedGame } from '../../../shell/PublisherSdk';
import { listen } from '../../common/listen';
import { BasePanel } from '../../ui/BasePanel';
import type { ListAdapter } from '../../ui/list_view/ListAdapter';
import type { ListView } from '../../ui/list_view/ListView';
import type { BuildActivities } from '../build/BuildActivities';
import { promotedGames, sortPromoted } from './promoted';

export const EXTERNAL_LINKS_TITLE = '试玩15秒立刻获得丰厚奖励';

export class ExternalLinksPanel extends BasePanel {
  listView: ListView | null = null;
  listAdapter: ListAdapter<PromotedGame> | null = null;
  Activities: BuildActivities | null = null;

  /** Heard from load to destroy, so a state change also reloads the panel while it is closed and cached. */
  override onLoad(): void {
    listen(this, 'EXTERNAL_APP_STATE_CHANGED', this.onItemStateChanged);
  }

  override init(): void {
    this.Activities = promotedGames();
    this.updateAdList();
  }

  updateAdList(): void {
    const activities = this.Activities ?? promotedGames();
    activities?.loadExcitationAdList((list) => {
      if (this.isValid) this.sortAdList(list);
    });
  }

  onItemStateChanged(): void {
    this.updateAdList();
  }

  sortAdList(list: unknown): void {
    this.updateItemList(sortPromoted(list, true));
  }

  updateItemList(list: PromotedGame[]): void {
    if (!this.listAdapter || !this.listView) return;
    this.listAdapter.setDataSet(list);
    this.listView.setAdapter(this.listAdapter);
  }
}
