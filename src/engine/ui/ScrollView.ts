// A scroll view: drags a content node inside its viewport along the enabled axes, clamped; scrolls to ends and relative positions.
import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { type EventTouch, type Touch, TOUCH_CAPTURE, TOUCH_TYPES, TouchEventType } from '../input/EventTouch';
import { input } from '../input/TouchDispatcher';

export const ScrollViewEvent = {
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

interface Range {
  min: number;
  max: number;
  /** Content position showing the start of the axis (left end / top end). */
  start: number;
  /** Content position showing the other end (right end / bottom end). */
  end: number;
}

/**
 * The viewport is the content's parent (usually a node with a Mask); touches are taken on the scroll
 * view's own node. A drag that begins on a child (a row button) still scrolls: once it has moved
 * `dragThreshold` units the scroll view takes the touch and the child hears a cancel, so no click.
 * Relative positions run from (0, 0), the bottom-left end, to (1, 1), the top-right end.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Distance a drag travels before it scrolls (and before it cancels a child's click). */
  dragThreshold = 10;
  private drag: { touch: Touch; start: Vec2; last: Vec2; active: boolean } | null = null;
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;

  get viewport(): Node | null {
    return this.content?.parent ?? null;
  }

  override onLoad(): void {
    this.node.on(TOUCH_CAPTURE, this.onTouch, this);
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTouch, this);
  }

  override onDestroy(): void {
    this.node.off(TOUCH_CAPTURE, this.onTouch, this);
    for (const t of TOUCH_TYPES) this.node.off(t, this.onTouch, this);
  }

  // ---- scrolling by code ----

  scrollToTop(timeInSecond = 0): void {
    this.scrollTo({ x: this.relative().x, y: 1 }, timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    this.scrollTo({ x: this.relative().x, y: 0 }, timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    this.scrollTo({ x: 0, y: this.relative().y }, timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    this.scrollTo({ x: 1, y: this.relative().y }, timeInSecond);
  }

  /** Jumps (or glides over `timeInSecond`) to a relative position; axes that are switched off stay. */
  scrollTo(anchor: Vec2, timeInSecond = 0): void {
    const c = this.content;
    if (!c || !this.viewport) return;
    const rx = this.range('x');
    const ry = this.range('y');
    const fx = clamp01(anchor.x);
    const fy = clamp01(anchor.y);
    const to = {
      x: this.horizontal ? rx.start + (rx.end - rx.start) * fx : c.x,
      y: this.vertical ? ry.end + (ry.start - ry.end) * fy : c.y,
    };
    this.auto = null;
    if (timeInSecond <= 0) {
      c.setPosition(to.x, to.y);
      this.node.emit(ScrollViewEvent.SCROLLING, this);
      return;
    }
    this.auto = { from: { x: c.x, y: c.y }, to, time: timeInSecond, elapsed: 0 };
  }

  stopAutoScroll(): void {
    this.auto = null;
  }

  get isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  /** The current relative position, (0, 0) bottom-left end to (1, 1) top-right end. */
  relative(): Vec2 {
    const c = this.content;
    if (!c || !this.viewport) return { x: 0, y: 1 };
    const rx = this.range('x');
    const ry = this.range('y');
    // `+ 0` turns a negative zero into zero.
    return {
      x: rx.end === rx.start ? 0 : (c.x - rx.start) / (rx.end - rx.start) + 0,
      y: ry.end === ry.start ? 1 : (c.y - ry.end) / (ry.start - ry.end) + 0,
    };
  }

  /** How far the content is scrolled from its top-left end, positive right and down. */
  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c || !this.viewport) return { x: 0, y: 0 };
    return { x: this.range('x').start - c.x + 0, y: c.y - this.range('y').start + 0 };
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.content || !this.viewport) return { x: 0, y: 0 };
    const rx = this.range('x');
    const ry = this.range('y');
    return { x: rx.start - rx.end + 0, y: ry.end - ry.start + 0 };
  }

  override update(dt: number): void {
    const a = this.auto;
    const c = this.content;
    if (!a || !c) return;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.time);
    const k = 1 - (1 - t) ** 3;
    c.setPosition(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
    if (t >= 1) {
      this.auto = null;
      this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
    }
  }

  // ---- dragging ----

  private onTouch(ev: EventTouch): void {
    const captured = ev.currentTarget !== ev.target;
    const p = ev.getLocation();
    switch (ev.type) {
      case TouchEventType.TOUCH_START:
        // A drag whose end never arrived (the view was closed meanwhile) is over.
        if (this.drag && input.isHeld(this.drag.touch)) return;
        this.auto = null;
        this.drag = { touch: ev.touch, start: p, last: p, active: false };
        return;
      case TouchEventType.TOUCH_MOVE: {
        const d = this.drag;
        if (!d || d.touch !== ev.touch) return;
        if (!d.active && Math.hypot(p.x - d.start.x, p.y - d.start.y) >= this.dragThreshold) {
          d.active = true;
          if (captured) ev.capture();
        }
        if (d.active) {
          this.moveBy(p.x - d.last.x, p.y - d.last.y);
          d.last = p;
        }
        return;
      }
      default: {
        const d = this.drag;
        if (!d || d.touch !== ev.touch) return;
        this.drag = null;
        if (d.active) this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
      }
    }
  }

  /** Moves the content by a screen-space delta along the enabled axes, clamped to the range. */
  private moveBy(dx: number, dy: number): void {
    const c = this.content;
    const v = this.viewport;
    if (!c || !v) return;
    const inv = v.worldMatrix().invert();
    const lx = inv.a * dx + inv.c * dy;
    const ly = inv.b * dx + inv.d * dy;
    const rx = this.range('x');
    const ry = this.range('y');
    const x = this.horizontal ? clamp(c.x + lx, rx.min, rx.max) : c.x;
    const y = this.vertical ? clamp(c.y + ly, ry.min, ry.max) : c.y;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  /** Content positions along one axis, in the viewport's space; content smaller than the view is pinned. */
  private range(axis: 'x' | 'y'): Range {
    const c = this.content!;
    const vb = this.viewport!.localBox();
    if (axis === 'x') {
      const cw = c.width * Math.abs(c.scaleX);
      const start = vb.xMin + c.anchorX * cw;
      const end = cw > vb.width ? vb.xMax - (1 - c.anchorX) * cw : start;
      return { min: Math.min(start, end), max: Math.max(start, end), start, end };
    }
    const ch = c.height * Math.abs(c.scaleY);
    const start = vb.yMax - (1 - c.anchorY) * ch;
    const end = ch > vb.height ? vb.yMin + c.anchorY * ch : start;
    return { min: Math.min(start, end), max: Math.max(start, end), start, end };
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
function clamp01(v: number): number {
  return clamp(Number.isFinite(v) ? v : 0, 0, 1);
}
