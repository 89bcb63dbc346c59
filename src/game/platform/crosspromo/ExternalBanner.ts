// The promoted-game strip: five slots in a row that unfold, rest, then scroll leftwards, wrapping and pausing every second entry.
import type { AnimationState } from '../../../engine';
import { listenEmitter } from '../../common/listen';
import { Define } from '../../config/Define';
import type { ExternalBannerItem } from './ExternalBannerItem';
import { PromotedBanner } from './PromotedBanner';

export const STRIP_OPEN_CLIP = 'external_banner';
export const STRIP_SHORT_CLIP = 'check_external_banner';
/** Entries from which the strip opens with all four visible slots, and from which it scrolls. */
const SHORT_LIST_MAX = 3;
const SCROLL_MIN_ENTRIES = 5;

export class ExternalBanner extends PromotedBanner {
  /** Pixels per second; negative moves leftwards. */
  scrollSpeed = -80;
  xInterval = 122;
  isScrolling = false;
  /** The entry the next wrapped slot takes. */
  nextItemIndex = 0;

  /** Every slot moves within −H … H, H being two and a half spacings. */
  get scrollHalfRange(): number {
    return (this.xInterval * this.bannerItemList.length) / 2;
  }

  override onLoad(): void {
    const h = this.scrollHalfRange;
    this.forEachItem((item) => item.setScrollRange(-h, h));
    if (this.animation) listenEmitter(this, this.animation, 'finished', this.onAnimationFinished);
  }

  protected openingClip(): string {
    return (this.adList?.length ?? 0) <= SHORT_LIST_MAX ? STRIP_SHORT_CLIP : STRIP_OPEN_CLIP;
  }

  updateItemList(): void {
    this.nextItemIndex = 0;
    this.forEachItem((item) => this.initItem(item));
  }

  /** Gives the slot the entry at the cursor, the list starting over past its end; an empty list gives nothing. */
  initItem(item: ExternalBannerItem): void {
    const list = this.adList;
    if (!list || list.length === 0) return;
    if (this.nextItemIndex >= list.length) this.nextItemIndex = 0;
    item.init(list[this.nextItemIndex]);
    this.nextItemIndex++;
  }

  getNextItemData(): ExternalBannerItem['adData'] {
    const list = this.adList;
    if (!list || list.length === 0) return null;
    return list[this.nextItemIndex >= list.length ? 0 : this.nextItemIndex];
  }

  override initStatus(): void {
    this.stopScroll();
    super.initStatus();
  }

  onAnimationFinished(_type: string, state: AnimationState): void {
    if (state.name !== STRIP_OPEN_CLIP) return;
    if ((this.adList?.length ?? 0) >= SCROLL_MIN_ENTRIES)
      this.scheduleOnce(this.startScroll, Define.EXTERNAL_BANNER_PAUSE_TIME);
  }

  startScroll(): void {
    this.isScrolling = true;
  }

  override update(dt: number): void {
    if (!this.isScrolling) return;
    let pause = false;
    // Every slot moves this frame, also those after one whose wrap starts a pause.
    this.forEachItem((item) => {
      if (!item.scrollByX(this.scrollSpeed * dt)) return;
      this.initItem(item);
      if ((this.nextItemIndex + 1) % Define.EXTERNAL_BANNER_SCROLL_INTERVAL === 0) pause = true;
    });
    if (!pause) return;
    this.isScrolling = false;
    this.scheduleOnce(this.startScroll, Define.EXTERNAL_BANNER_PAUSE_TIME);
  }

  override close(): void {
    this.stopScroll();
    super.close();
  }

  private stopScroll(): void {
    this.unschedule(this.startScroll);
    this.isScrolling = false;
  }
}
