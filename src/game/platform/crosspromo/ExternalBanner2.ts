// The promoted-game block: two fixed rows of three slots under their title, falling into place row by row.
import type { PromotedGame } from '../../../shell/PublisherSdk';
import { PromotedBanner } from './PromotedBanner';

export const BLOCK_OPEN_CLIP = 'external_banner2';

export class ExternalBanner2 extends PromotedBanner {
  protected openingClip(): string {
    return BLOCK_OPEN_CLIP;
  }

  /** Slot i takes entry i; slots beyond the list keep what they held (nothing at first). */
  updateItemList(list: PromotedGame[] = this.adList ?? []): void {
    this.forEachItem((item, i) => {
      if (i < list.length) item.init(list[i]);
    });
  }
}
