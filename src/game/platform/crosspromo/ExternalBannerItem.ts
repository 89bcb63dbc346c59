// One slot of a promoted-game banner: a game's round icon and short name, wrapping around the strip as it scrolls, opening the game when tapped.
import { Component, type Label, type Sprite } from '../../../engine';
import { PromotedPlacement, type PromotedGame } from '../../../shell/PublisherSdk';
import { Utils } from '../../common/Utils';
import { clickPromoted, loadPromotedIcon, titleOf } from './promoted';

export const BANNER_CLICK_EVENT = '点击外链_Banner';
/** Characters of a slot's name before it is cut. */
const NAME_LENGTH = 5;

export class ExternalBannerItem extends Component {
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  adData: PromotedGame | null = null;
  minScrollX = 0;
  maxScrollX = 0;

  setScrollRange(min: number, max: number): void {
    this.minScrollX = min;
    this.maxScrollX = max;
  }

  /** Shows the entry; with none the slot forgets what it held and shows nothing. */
  init(entry?: PromotedGame | null): void {
    this.adData = entry ?? null;
    this.updateItem();
  }

  updateItem(): void {
    const entry = this.adData;
    if (this.nameLabel) this.nameLabel.string = Utils.getAppName(titleOf(entry), NAME_LENGTH);
    loadPromotedIcon(this.icon, entry, () => this.adData);
  }

  /**
   * Moves the slot by dx; past the far end it comes in at the other end with the same overshoot.
   * Answers whether it wrapped.
   */
  scrollByX(dx: number): boolean {
    const n = this.node;
    n.x += dx;
    if (dx < 0 && n.x <= this.minScrollX) {
      n.x = this.maxScrollX - (this.minScrollX - n.x);
      return true;
    }
    if (dx > 0 && n.x >= this.maxScrollX) {
      n.x = this.minScrollX + (n.x - this.maxScrollX);
      return true;
    }
    return false;
  }

  onClickItem(): void {
    if (this.adData) clickPromoted(this.adData, PromotedPlacement.BANNER, BANNER_CLICK_EVENT);
  }
}
