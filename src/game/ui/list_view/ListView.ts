// The recycling list: keeps only the rows near the visible part of a scroll view and reuses the others.
import {
  Component,
  input,
  instantiate,
  Log,
  type Node,
  NodePool,
  type Prefab,
  type ScrollView,
  TouchEventType,
  type Vec2,
} from '../../../engine';
import { listenNode } from '../../common/listen';
import type { ListAdapter } from './ListAdapter';

/** Row nodes are named this followed by their index. */
const ROW_PREFIX = 'item_';
/** Used for a row template whose size is 0, so the geometry never divides by zero. */
const EMPTY_ROW_SIZE = 10;

type Announcement = () => void;

export class ListView extends Component {
  itemTemplate: Prefab | null = null;
  /** Gap between rows and before the first row. */
  spacing = 1;
  /** Extra rows kept beyond the visible ones; 0 counts as 2. */
  spawnCount = 2;
  scrollView: ScrollView | null = null;

  horizontal = false;
  itemHeight = 0;
  itemWidth = 0;
  /** Rows the view shows at once along its axis. */
  visibleCount = 0;
  lastStartIndex = -1;
  scrollTopNotifyed = false;
  scrollBottomNotifyed = false;
  pullDownCallback: Announcement | null = null;
  pullUpCallback: Announcement | null = null;
  adapter: ListAdapter | null = null;

  private pool: NodePool | null = null;
  /** Indexes whose row this list placed and has not recycled since. */
  private laidOut = new Set<number>();
  private content: Node | null = null;
  private ready = false;
  private stopObserving: (() => void) | null = null;

  override onLoad(): void {
    this.setUp();
  }

  override onDestroy(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.pool?.clear();
  }

  /**
   * Runs once, at load or at the first `setAdapter`, whichever comes first: a panel may hand over its
   * data from its own `onLoad`, which runs before the list's node loads.
   */
  private setUp(): void {
    if (this.pool) return;
    this.pool = new NodePool();
    this.laidOut = new Set();
    const sv = this.scrollView;
    const content = sv?.content ?? null;
    const view = content?.parent ?? null;
    if (!sv || !content || !view) {
      Log.error('ListView need a scrollView for showing.');
      return;
    }
    this.content = content;
    this.horizontal = sv.horizontal;
    const box = view.localBox();
    // The content starts at the view's leading edge: its top for a vertical list, its left for a
    // horizontal one, whatever the view's anchor.
    if (this.horizontal) {
      sv.vertical = false;
      content.anchorX = 0;
      content.x = box.xMin;
    } else {
      sv.vertical = true;
      content.anchorY = 1;
      content.y = box.yMax;
    }
    this.measure();
    // Any touch that ends while the list shows re-arms the announcements; rows own their touches and
    // nothing bubbles, so the content alone would not hear them.
    this.stopObserving = input.addObserver(content, {
      ended: () => this.clearAnnouncements(),
      cancelled: () => this.clearAnnouncements(),
    });
    listenNode(this, content, TouchEventType.MOUSE_LEAVE, this.clearAnnouncements);
    this.ready = true;
  }

  /** Measures one row made from the template; it then waits in the pool as the first row to use. */
  private measure(): void {
    const view = this.content?.parent;
    if (!this.itemTemplate || !view || !this.pool || this.itemHeight > 0) return;
    const template = this.itemTemplate;
    const probe = this.pool.obtain(() => instantiate(template));
    this.pool.put(probe);
    this.itemHeight = probe.height || EMPTY_ROW_SIZE;
    this.itemWidth = probe.width || EMPTY_ROW_SIZE;
    const along = this.horizontal ? view.width / this.itemWidth : view.height / this.itemHeight;
    this.visibleCount = Math.ceil(along);
  }

  private clearAnnouncements(): void {
    this.scrollTopNotifyed = false;
    this.scrollBottomNotifyed = false;
  }

  setAdapter(adapter: ListAdapter | null): void {
    this.adapter = adapter;
    if (!adapter) {
      Log.warn('adapter 为空.');
      return;
    }
    if (!this.itemTemplate) {
      Log.error('Listview 未设置待显示的Item模板.');
      return;
    }
    this.setUp();
    if (!this.ready) return;
    this.measure();
    this.notifyUpdate();
    this.updateView(0);
  }

  /** Rebuild after the data changed; rows stay put until the next layout refreshes or recycles them. */
  notifyUpdate(): void {
    const content = this.content;
    if (!this.ready || !content) return;
    this.laidOut.clear();
    this.lastStartIndex = -1;
    const count = this.adapter?.getCount() ?? 0;
    if (this.horizontal)
      content.setContentSize(count * (this.itemWidth + this.spacing) + this.spacing, content.height);
    else content.setContentSize(content.width, count * (this.itemHeight + this.spacing) + this.spacing);
    this.scrollView?.scrollToTop();
  }

  override update(_dt: number): void {
    if (this.checkNeedUpdate()) this.updateView(this.lastStartIndex);
  }

  /** How far the content has scrolled from the view's leading edge, in design units. */
  private scrolledBy(): number {
    const content = this.content!;
    const box = content.parent?.localBox();
    if (!box) return 0;
    return this.horizontal ? box.xMin - content.x : content.y - box.yMax;
  }

  checkNeedUpdate(): boolean {
    if (!this.adapter || !this.ready) return false;
    const step = this.horizontal ? this.itemWidth + this.spacing : this.itemHeight + this.spacing;
    const r = Math.floor(this.scrolledBy() / step);
    if (r < 0 && !this.scrollTopNotifyed) {
      if (this.adapter.getCount() > 0) this.pullDownCallback?.();
      this.scrollTopNotifyed = true;
      return false;
    }
    if (r > 0) this.scrollTopNotifyed = false;
    if (r === this.lastStartIndex) return false;
    this.lastStartIndex = r;
    return r >= 0;
  }

  /** Lays rows out from `start`: recycles those outside the window and places the missing ones. */
  updateView(start: number): void {
    const content = this.content;
    const adapter = this.adapter;
    if (!this.ready || !content || !adapter) return;
    const spawn = this.spawnCount || 2;
    const count = adapter.getCount();
    let end = start + this.visibleCount + spawn;
    if (start >= count) {
      // Nothing to place, but rows beyond the last item (all of them when the list is now empty) must
      // not stay on screen.
      this.recycle(start - spawn, count - 1);
      return;
    }
    if (end >= count) {
      end = count - 1;
      if (!this.scrollBottomNotifyed) {
        if (count > 0) this.pullUpCallback?.();
        this.scrollBottomNotifyed = true;
      }
    } else {
      this.scrollBottomNotifyed = false;
    }
    this.recycle(start - spawn, end);
    for (let i = start; i <= end; i++) {
      if (this.laidOut.has(i)) continue;
      const existing = content.getChildByName(ROW_PREFIX + i);
      if (existing) {
        adapter.getView(existing, i);
        continue;
      }
      const row = this.pool!.obtain(() => instantiate(this.itemTemplate!));
      adapter.getView(row, i);
      row.name = ROW_PREFIX + i;
      content.addChild(row);
      row.tag = i;
      this.laidOut.add(i);
      row.setPosition(this.rowPosition(i));
    }
  }

  /** Puts every row whose index lies outside [low, high] back into the pool. */
  private recycle(low: number, high: number): void {
    for (const row of [...this.content!.children]) {
      if (!row.name.startsWith(ROW_PREFIX)) continue;
      if (row.tag >= low && row.tag <= high) continue;
      this.pool!.put(row);
      this.laidOut.delete(row.tag);
    }
  }

  /** A row's centre from the content's top edge (downwards) or left edge (rightwards). */
  private rowPosition(i: number): Vec2 {
    if (this.horizontal) return { x: this.itemWidth * (i + 0.5) + this.spacing * (i + 1), y: 0 };
    return { x: 0, y: -this.itemHeight * (i + 0.5) - this.spacing * (i + 1) };
  }

  /**
   * Jumps so that the row's leading edge meets the view's leading edge, or as near as the content's end
   * allows, so rows near the end of a long list come fully into view too.
   */
  scrollToItem(index: number): void {
    const sv = this.scrollView;
    if (!this.ready || !sv) return;
    const max = this.horizontal ? sv.getMaxScrollOffset().x : sv.getMaxScrollOffset().y;
    const step = this.horizontal ? this.itemWidth + this.spacing : this.itemHeight + this.spacing;
    const travelled = max > 0 ? Math.min(1, Math.max(0, (index * step) / max)) : 0;
    if (this.horizontal) sv.scrollTo({ x: travelled, y: 0.5 });
    else sv.scrollTo({ x: 0.5, y: 1 - travelled });
  }

  pullDown(callback: (() => void) | null, target?: unknown): void {
    this.pullDownCallback = callback ? () => callback.call(target) : null;
  }

  pullUp(callback: (() => void) | null, target?: unknown): void {
    this.pullUpCallback = callback ? () => callback.call(target) : null;
  }

  scrollToTop(animate?: unknown): void {
    this.scrollView?.scrollToTop(animate ? 1 : 0);
  }

  scrollToBottom(animate?: unknown): void {
    this.scrollView?.scrollToBottom(animate ? 1 : 0);
  }

  scrollToLeft(animate?: unknown): void {
    this.scrollView?.scrollToLeft(animate ? 1 : 0);
  }

  scrollToRight(animate?: unknown): void {
    this.scrollView?.scrollToRight(animate ? 1 : 0);
  }

  getItemIndex(y: number): number {
    return Math.floor(Math.abs(y / (this.itemHeight + this.spacing)));
  }

  getPositionInView(node: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    return this.scrollView ? this.scrollView.node.convertToNodeSpaceAR(world) : world;
  }
}
