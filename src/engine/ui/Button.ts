// A button on any node: click on release inside, ordered (component, method, data) handlers, pressed zoom, interactable flag.
import { Component, type ComponentClass } from '../core/Component';
import type { Node } from '../core/Node';
import { type EventTouch, type Touch, TouchEventType } from '../input/EventTouch';
import { screenPointInNode } from '../input/HitTest';
import { input } from '../input/TouchDispatcher';
import { Log } from '../sys/console';

/** One click handler as prefab data binds it: a method of a component on a node, with a custom text. */
export interface ClickHandler {
  target: Node;
  component: ComponentClass;
  handler: string;
  customEventData: string;
}

export const ButtonEvent = { CLICK: 'click' } as const;

/**
 * The button takes every touch that begins on it (so nothing beneath gets it) and clicks when that touch
 * is released inside its box. Each handler of `clickEvents` is called in order with (event, data); then
 * the node emits `click` with the button. While pressed the target is zoomed to `zoomScale` of its
 * scale; a finger sliding off lets it go back and sliding on presses it again. A button that is not
 * `interactable` (or is disabled) still swallows touches but neither zooms nor clicks.
 */
export class Button extends Component {
  interactable = true;
  /** 'scale' zooms while pressed; 'none' does nothing visible. */
  transition: 'none' | 'scale' = 'scale';
  zoomScale = 0.95;
  /** Seconds the zoom takes. */
  duration = 0.1;
  /** The node that zooms; the button's own node when null. */
  target: Node | null = null;
  clickEvents: ClickHandler[] = [];
  private pressed: Touch | null = null;
  private baseScale: { x: number; y: number } | null = null;
  private zoom = { from: 1, to: 1, t: 1 };

  /** Appends a handler: `component`'s `handler` method on `target`, called with (event, customEventData). */
  addClickHandler(target: Node, component: ComponentClass, handler: string, customEventData = ''): this {
    this.clickEvents.push({ target, component, handler, customEventData });
    return this;
  }

  get isPressed(): boolean {
    return this.pressed !== null;
  }

  override onLoad(): void {
    const n = this.node;
    n.on(TouchEventType.TOUCH_START, this.onStart, this);
    n.on(TouchEventType.TOUCH_MOVE, this.onMove, this);
    n.on(TouchEventType.TOUCH_END, this.onEnd, this);
    n.on(TouchEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDestroy(): void {
    const n = this.node;
    n.off(TouchEventType.TOUCH_START, this.onStart, this);
    n.off(TouchEventType.TOUCH_MOVE, this.onMove, this);
    n.off(TouchEventType.TOUCH_END, this.onEnd, this);
    n.off(TouchEventType.TOUCH_CANCEL, this.onCancel, this);
    this.restoreScale();
  }

  override update(dt: number): void {
    this.dropLostPress();
    const z = this.zoom;
    if (z.t >= 1 || !this.baseScale) return;
    z.t = this.duration > 0 ? Math.min(1, z.t + dt / this.duration) : 1;
    this.applyZoom(z.from + (z.to - z.from) * z.t);
    if (z.t >= 1 && z.to === 1) this.baseScale = null;
  }

  private get usable(): boolean {
    return this.interactable && this.enabled;
  }

  /**
   * A touch released while the button was out of the scene (its panel closed meanwhile) never reaches
   * it; without this the button would stay pressed, zoomed, and deaf to every later touch.
   */
  private dropLostPress(): void {
    if (this.pressed && !input.isHeld(this.pressed)) this.release();
  }

  private onStart(ev: EventTouch): void {
    this.dropLostPress();
    if (!this.usable || this.pressed) return;
    this.pressed = ev.touch;
    this.zoomTo(this.zoomScale);
  }

  private onMove(ev: EventTouch): void {
    if (ev.touch !== this.pressed) return;
    if (!this.usable) {
      this.release();
      return;
    }
    const inside = screenPointInNode(this.node, ev.getLocation());
    this.zoomTo(inside ? this.zoomScale : 1);
  }

  private onEnd(ev: EventTouch): void {
    if (ev.touch !== this.pressed) return;
    const click = this.usable;
    this.release();
    if (click) this.click(ev);
  }

  private onCancel(ev: EventTouch): void {
    if (ev.touch !== this.pressed) return;
    this.release();
  }

  private release(): void {
    this.pressed = null;
    this.zoomTo(1);
  }

  private click(ev: EventTouch): void {
    for (const h of [...this.clickEvents]) {
      const comp = h.target?.isValid ? h.target.getComponent(h.component) : null;
      const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
      if (typeof fn !== 'function') {
        Log.warn(
          `button ${this.node.name}: no handler ${h.handler} on ${h.target?.name ?? 'a missing node'}`,
        );
        continue;
      }
      try {
        fn.call(comp, ev, h.customEventData);
      } catch (e) {
        // Later handlers (the panel sound, say) still run.
        Log.error(e);
      }
    }
    if (this.node.isValid) this.node.emit(ButtonEvent.CLICK, this);
  }

  private zoomTo(k: number): void {
    if (this.transition !== 'scale') return;
    const node = this.target ?? this.node;
    if (!this.baseScale) {
      if (k === 1) return;
      this.baseScale = { x: node.scaleX, y: node.scaleY };
    }
    const cur = this.zoom.from + (this.zoom.to - this.zoom.from) * this.zoom.t;
    this.zoom = { from: cur, to: k, t: 0 };
  }

  private applyZoom(k: number): void {
    const b = this.baseScale;
    if (!b) return;
    const node = this.target ?? this.node;
    node.setScale(b.x * k, b.y * k);
  }

  private restoreScale(): void {
    if (!this.baseScale) return;
    this.applyZoom(1);
    this.baseScale = null;
  }
}
