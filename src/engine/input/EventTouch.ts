// Touch and mouse event names, the touch record and the event object node listeners receive.
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/** Node event names of touches and of the mouse. */
export const TouchEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  MOUSE_ENTER: 'mouseenter',
  MOUSE_LEAVE: 'mouseleave',
} as const;

/** Ancestors that listen for this event see every phase of the touches their descendants own. */
export const TOUCH_CAPTURE = 'touch-capture';

export const TOUCH_TYPES: readonly string[] = [
  TouchEventType.TOUCH_START,
  TouchEventType.TOUCH_MOVE,
  TouchEventType.TOUCH_END,
  TouchEventType.TOUCH_CANCEL,
];

/** One finger (or the mouse) in design-space screen coordinates, y up. */
export class Touch {
  readonly id: number;
  private start: Vec2;
  private prev: Vec2;
  private cur: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.start = { x, y };
    this.prev = { x, y };
    this.cur = { x, y };
  }

  /** Records a new position; the delta is measured from the last report. */
  moveTo(x: number, y: number): void {
    this.prev = this.cur;
    this.cur = { x, y };
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { ...this.cur };
  }
  getLocationX(): number {
    return this.cur.x;
  }
  getLocationY(): number {
    return this.cur.y;
  }
  getPreviousLocation(): Vec2 {
    return { ...this.prev };
  }
  getStartLocation(): Vec2 {
    return { ...this.start };
  }
  getDelta(): Vec2 {
    return { x: this.cur.x - this.prev.x, y: this.cur.y - this.prev.y };
  }
}

/** What a touch listener receives: the touch it is about and every touch of the same report. */
export class EventTouch {
  /** The node that owns the touch. */
  target: Node | null = null;
  /** The node whose listener is running (the owner, or a capturing ancestor). */
  currentTarget: Node | null = null;
  /** Set by a capturing ancestor that takes the touch away from its owner. */
  _captureRequested = false;

  constructor(
    public type: string,
    readonly touch: Touch,
    private readonly touches: readonly Touch[],
  ) {}

  getTouches(): Touch[] {
    return [...this.touches];
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  /**
   * From a capture listener: takes the touch from its owner, which hears a cancel now; its later phases
   * reach only the capturing nodes (a scroll view taking a drag that began on a row button).
   */
  capture(): void {
    this._captureRequested = true;
  }

  /** Kept for handlers written for engines that bubble; delivery here never bubbles. */
  stopPropagation(): void {}
}

/** What a mouse listener receives. */
export class EventMouse {
  currentTarget: Node | null = null;
  stopped = false;
  constructor(
    readonly type: string,
    private readonly location: Vec2,
  ) {}
  getLocation(): Vec2 {
    return { ...this.location };
  }
  stopPropagation(): void {
    this.stopped = true;
  }
}
