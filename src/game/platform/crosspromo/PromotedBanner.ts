// What both promoted-game banners do alike: take the suggested list once it comes, show over the panels when asked, and leave asking for a fresh order.
import { type Animation, Component, director, type Node, type Vec2 } from '../../../engine';
import type { PromotedGame } from '../../../shell/PublisherSdk';
import type { StageMgr } from '../../module/StageMgr';
import { getService } from '../../common/Services';
import type { BuildActivities } from '../build/BuildActivities';
import type { ExternalBannerItem } from './ExternalBannerItem';
import { promotedGames, sortPromoted } from './promoted';

/**
 * Created once by the panel manager (`init`), then put into the running scene by `open` and taken out by
 * `close`; it stays cached in between. Nothing shows before the suggested list has come.
 */
export abstract class PromotedBanner extends Component {
  animation: Animation | null = null;
  bg: Node | null = null;
  bannerItemList: ExternalBannerItem[] = [];
  /** The sorted entries; null until the list arrives. */
  adList: PromotedGame[] | null = null;
  StageMgr: StageMgr | null = null;
  Activities: BuildActivities | null = null;

  /** The clip `open` plays. */
  protected abstract openingClip(): string;

  /** Fills the slots from `adList`. */
  abstract updateItemList(list?: PromotedGame[]): void;

  init(): void {
    this.StageMgr = getService('StageMgr');
    this.Activities = promotedGames();
    this.getRandomAppDataList();
  }

  getRandomAppDataList(): void {
    this.Activities?.loadSuggestAdList((list) => {
      if (this.isValid) this.sortAdList(list);
    });
  }

  sortAdList(list: unknown): void {
    this.adList = sortPromoted(list, true);
    this.updateItemList(this.adList);
  }

  forEachItem(fn: (item: ExternalBannerItem, index: number) => void): void {
    this.bannerItemList.forEach(fn);
  }

  /** Background folded, every slot hidden: the opening clip unfolds and shows them. */
  initStatus(): void {
    if (this.bg) this.bg.scaleX = 0;
    this.forEachItem((item) => {
      item.node.active = false;
    });
  }

  open(position: Vec2): void {
    if (!this.adList) return;
    const scene = director.scene;
    if (!scene) return;
    if (this.node.parent !== scene) scene.addChild(this.node, this.node.zIndex);
    this.node.setPosition(position.x, position.y);
    this.initStatus();
    this.animation?.play(this.openingClip());
  }

  close(): void {
    this.getRandomAppDataList();
    this.node.detach();
  }
}
