// The prop store: the four battle props for gems, with the gem balance kept current while the panel is open.
import type { Label } from '../../engine';
import { isListening, listen, unlisten } from '../common/listen';
import { getService } from '../common/Services';
import { Define, type PropStoreGoods } from '../config/Define';
import { BasePanel } from './BasePanel';
import type { ListAdapter } from './list_view/ListAdapter';
import type { ListView } from './list_view/ListView';

/**
 * Fills the list view from the configured goods and mirrors the gem balance in one label. Opening
 * draws both once; after that the gem event redraws the label alone, through the same method that
 * init calls.
 */
export class PropStorePanel extends BasePanel {
  listView: ListView | null = null;
  listAdapter: ListAdapter<PropStoreGoods> | null = null;
  gemNumLabel: Label | null = null;

  override init(): void {
    // The spread hands the adapter an array of its own, so a change to the list cannot reach the
    // shared goods table.
    this.updatePropList([...Define.PROP_STORE_GOODS]);
    this.updateGemNum();
  }

  updatePropList(list: PropStoreGoods[]): void {
    if (!this.listAdapter || !this.listView) return;
    this.listAdapter.setDataSet(list);
    this.listView.setAdapter(this.listAdapter);
  }

  updateGemNum(): void {
    if (this.gemNumLabel) this.gemNumLabel.string = String(getService('Economic')?.gem ?? 0);
  }

  override registEvent(): void {
    // Keeps a repeated registEvent from subscribing updateGemNum a second time; unregistEvent
    // names the same event and method to undo it.
    if (!isListening(this, 'ECONOMIC_GEM_CHANGED', this.updateGemNum)) {
      listen(this, 'ECONOMIC_GEM_CHANGED', this.updateGemNum);
    }
  }

  override unregistEvent(): void {
    unlisten(this, 'ECONOMIC_GEM_CHANGED', this.updateGemNum);
  }
}
