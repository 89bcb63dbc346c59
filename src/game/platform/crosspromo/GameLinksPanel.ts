// The promoted-game grid panel: its tiles filled from the suggested list in a fresh random order at each opening.
import type { PromotedGame } from '../../../shell/PublisherSdk';
import { BasePanel } from '../../ui/BasePanel';
import type { GameLinkItem } from './GameLinkItem';
import { promotedGames, sortPromoted } from './promoted';

export class GameLinksPanel extends BasePanel {
  linkItems: GameLinkItem[] = [];

  override init(): void {
    for (const tile of this.linkItems) tile.hide();
    this.updateAdList();
  }

  updateAdList(): void {
    promotedGames()?.loadSuggestAdList((list) => {
      if (this.isValid) this.sortAdList(list);
    });
  }

  /** A shuffle: every entry gets a draw and the draws alone decide the order, whatever the try-out states. */
  sortAdList(list: unknown): void {
    this.updateItemList(sortPromoted(list, false));
  }

  /** Tile i takes entry i; tiles beyond the list stay hidden, entries beyond the tiles are not shown. */
  updateItemList(list: PromotedGame[]): void {
    const n = Math.min(list.length, this.linkItems.length);
    for (let i = 0; i < n; i++) this.linkItems[i].init(list[i], i);
  }
}
