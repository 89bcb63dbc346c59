// Automatic placement of a node's children: a horizontal row or a grid, and resizing the container to its content.
import { Component } from '../core/Component';
import { type Node, NodeEvent } from '../core/Node';

export const LayoutType = { NONE: 'none', HORIZONTAL: 'horizontal', GRID: 'grid' } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** CONTAINER: the node is resized to hold its children; CHILDREN: grid cells are resized to `cellSize`. */
export const ResizeMode = { NONE: 'none', CONTAINER: 'container', CHILDREN: 'children' } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];

/**
 * Only active children count, in child order. HORIZONTAL sets each child's x from the left padding
 * (a CONTAINER row grows around its anchor, so an anchor of 0.5 gives a centred row); y is left alone.
 * GRID fills rows left to right from the top-left corner inside the padding. NONE with CONTAINER wraps
 * the children's bounding box plus the padding by moving the node's anchor, so nothing moves on screen.
 * The layout is redone at once when children come, go, change size or activity, and once a frame when
 * anything it reads changed some other way.
 */
export class Layout extends Component {
  private _type: LayoutType = LayoutType.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = { width: 40, height: 40 };
  private watched = new Set<Node>();
  private signature = '';
  private laying = false;

  get type(): LayoutType {
    return this._type;
  }
  set type(t: LayoutType) {
    this._type = t;
    if (this.isLoaded) this.updateLayout();
  }

  /** The same padding on all four sides. */
  set padding(p: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = p;
  }

  override onLoad(): void {
    this.node.on(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    this.node.off(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    for (const c of this.watched) this.unwatch(c);
  }

  override update(): void {
    if (this.computeSignature() !== this.signature) this.updateLayout();
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this.updateLayout();
  }
  private onChildRemoved(c: Node): void {
    this.unwatch(c);
    this.updateLayout();
  }
  private onChildChanged(): void {
    if (!this.laying) this.updateLayout();
  }
  private watch(c: Node): void {
    if (this.watched.has(c)) return;
    this.watched.add(c);
    c.on(NodeEvent.SIZE_CHANGED, this.onChildChanged, this);
    c.on(NodeEvent.ACTIVE_CHANGED, this.onChildChanged, this);
  }
  private unwatch(c: Node): void {
    this.watched.delete(c);
    c.off(NodeEvent.SIZE_CHANGED, this.onChildChanged, this);
    c.off(NodeEvent.ACTIVE_CHANGED, this.onChildChanged, this);
  }

  private items(): Node[] {
    return this.node.children.filter((c) => c.active && c.isValid);
  }

  private computeSignature(): string {
    const n = this.node;
    let s = `${this._type}|${this.resizeMode}|${n.width},${n.height},${n.anchorX},${n.anchorY}`;
    for (const c of this.items())
      s += `|${c.width},${c.height},${c.scaleX},${c.scaleY},${c.anchorX},${c.anchorY}`;
    return s;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.laying) return;
    this.laying = true;
    try {
      if (this._type === LayoutType.HORIZONTAL) this.layoutRow();
      else if (this._type === LayoutType.GRID) this.layoutGrid();
      else if (this.resizeMode === ResizeMode.CONTAINER) this.wrapChildren();
    } finally {
      this.laying = false;
    }
    this.signature = this.computeSignature();
  }

  private layoutRow(): void {
    const n = this.node;
    const kids = this.items();
    const widths = kids.map((c) => c.width * Math.abs(c.scaleX));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total =
        this.paddingLeft +
        widths.reduce((a, b) => a + b, 0) +
        this.spacingX * Math.max(0, kids.length - 1) +
        this.paddingRight;
      n.setContentSize(total, n.height);
    }
    let x = -n.anchorX * n.width + this.paddingLeft;
    kids.forEach((c, i) => {
      c.x = x + c.anchorX * widths[i];
      x += widths[i] + this.spacingX;
    });
  }

  private layoutGrid(): void {
    const n = this.node;
    const kids = this.items();
    const resizeKids = this.resizeMode === ResizeMode.CHILDREN;
    if (resizeKids) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const cw = (c: Node) => (resizeKids ? this.cellSize.width : c.width * Math.abs(c.scaleX));
    const ch = (c: Node) => (resizeKids ? this.cellSize.height : c.height * Math.abs(c.scaleY));
    const innerRight = n.width - this.paddingRight;
    // Rows first, so a CONTAINER grid knows its height before the children are placed from its top.
    const rows: Node[][] = [];
    let x = this.paddingLeft;
    let row: Node[] = [];
    for (const c of kids) {
      if (row.length > 0 && x + cw(c) > innerRight + 1e-6) {
        rows.push(row);
        row = [];
        x = this.paddingLeft;
      }
      row.push(c);
      x += cw(c) + this.spacingX;
    }
    if (row.length) rows.push(row);
    const rowHeights = rows.map((r) => r.reduce((m, c) => Math.max(m, ch(c)), 0));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const h =
        this.paddingTop +
        rowHeights.reduce((a, b) => a + b, 0) +
        this.spacingY * Math.max(0, rows.length - 1) +
        this.paddingBottom;
      n.setContentSize(n.width, h);
    }
    const left = -n.anchorX * n.width;
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    rows.forEach((r, ri) => {
      let cx = left + this.paddingLeft;
      for (const c of r) {
        c.x = cx + c.anchorX * cw(c);
        c.y = y - (1 - c.anchorY) * ch(c);
        cx += cw(c) + this.spacingX;
      }
      y -= rowHeights[ri] + this.spacingY;
    });
  }

  private wrapChildren(): void {
    const n = this.node;
    const kids = this.items();
    if (kids.length === 0) return;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const c of kids) {
      const w = c.width * Math.abs(c.scaleX);
      const h = c.height * Math.abs(c.scaleY);
      x0 = Math.min(x0, c.x - c.anchorX * w);
      x1 = Math.max(x1, c.x + (1 - c.anchorX) * w);
      y0 = Math.min(y0, c.y - c.anchorY * h);
      y1 = Math.max(y1, c.y + (1 - c.anchorY) * h);
    }
    const w = x1 - x0 + this.paddingLeft + this.paddingRight;
    const h = y1 - y0 + this.paddingBottom + this.paddingTop;
    if (w <= 0 || h <= 0) return;
    n.setAnchorPoint((this.paddingLeft - x0) / w, (this.paddingBottom - y0) / h);
    n.setContentSize(w, h);
  }
}
