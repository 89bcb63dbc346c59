// Routes touch and mouse reports to nodes: hit testing, touch ownership, capture, screen-wide observers.
import { director, type EngineSystem } from '../core/Director';
import type { Vec2 } from '../core/math';
import { type Node, NodeEvent } from '../core/Node';
import { Log } from '../sys/console';
import { EventMouse, EventTouch, TOUCH_CAPTURE, Touch, TouchEventType } from './EventTouch';
import { pick, screenPointInNode, takesTouches } from './HitTest';

/** A touch as an adapter reports it: an id and a screen point in design units (y up). */
export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

export interface TouchObserver {
  began?(touch: Touch): void;
  ended?(touch: Touch): void;
  cancelled?(touch: Touch): void;
}

interface ObserverEntry {
  owner: Node;
  handlers: TouchObserver;
  removed: boolean;
}

interface Claim {
  touch: Touch;
  /** The node that took the start; null once a capturing ancestor took the touch away. */
  owner: Node | null;
  /** Ancestors of the owner listening for captures, outermost first. */
  capturers: Node[];
}

/** The touch id the mouse reports as. */
export const MOUSE_TOUCH_ID = 0;

/**
 * Rules:
 * - Observers hear began and ended of every touch before hit testing, swallowed ones included.
 * - A touch goes to the top-most node that takes touches under its start point (reverse draw order,
 *   UI pass above world pass, clips and inverted-clip holes respected); nothing beneath gets it.
 * - That node owns the touch id: its moves, its end and its cancel go there wherever the finger goes,
 *   whatever appears above it meanwhile. Release inside its box gives end; outside, cancel.
 * - Ancestors listening for `TOUCH_CAPTURE` see each phase first and may take the touch (`capture()`).
 * - Adapters post reports through `director.post`, so they arrive between frames; tests call directly.
 */
export class TouchDispatcher implements EngineSystem {
  readonly order = 50;
  private claims = new Map<number, Claim>();
  private observers: ObserverEntry[] = [];
  private hovered = new Set<Node>();
  private mouseHeld = false;

  /** A listener of every touch's began and ended; removed with its owner node. */
  addObserver(owner: Node, handlers: TouchObserver): () => void {
    const entry: ObserverEntry = { owner, handlers, removed: false };
    this.observers.push(entry);
    const remove = () => {
      entry.removed = true;
      this.observers = this.observers.filter((e) => e !== entry);
    };
    owner.once(NodeEvent.DESTROYED, remove);
    return remove;
  }

  /**
   * Whether this very touch is still down. A node that was out of the scene when its touch ended never
   * heard the end; widgets that remember a press ask this before trusting it.
   */
  isHeld(touch: Touch): boolean {
    return (this.claims.get(touch.id)?.touch ?? this.unclaimed.get(touch.id)) === touch;
  }

  /** How many touches are currently held. */
  get activeTouches(): number {
    return this.claims.size + this.unclaimed.size;
  }

  /** Touches that hit nothing still count for observers and for moves of the whole report. */
  private unclaimed = new Map<number, Touch>();

  touchesBegan(points: readonly TouchPoint[]): void {
    const touches = points.map((p) => new Touch(p.id, p.x, p.y));
    for (const t of touches) {
      this.endStale(t.id);
      this.notify('began', t);
      const scene = director.scene;
      const target = scene ? pick(scene, t.getLocation()) : null;
      if (!target) {
        this.unclaimed.set(t.id, t);
        continue;
      }
      const claim: Claim = { touch: t, owner: target, capturers: capturersOf(target) };
      this.claims.set(t.id, claim);
      this.deliver(claim, TouchEventType.TOUCH_START, touches);
    }
  }

  touchesMoved(points: readonly TouchPoint[]): void {
    const touches: Touch[] = [];
    for (const p of points) {
      const t = this.claims.get(p.id)?.touch ?? this.unclaimed.get(p.id);
      if (!t) continue;
      t.moveTo(p.x, p.y);
      touches.push(t);
    }
    for (const t of touches) {
      const claim = this.claims.get(t.id);
      if (claim) this.deliver(claim, TouchEventType.TOUCH_MOVE, touches);
    }
  }

  touchesEnded(points: readonly TouchPoint[]): void {
    this.finish(points, false);
  }

  /** A cancel from the system: owners hear cancel wherever the touch is. */
  touchesCancelled(points: readonly TouchPoint[]): void {
    this.finish(points, true);
  }

  private finish(points: readonly TouchPoint[], cancelled: boolean): void {
    const touches: Touch[] = [];
    for (const p of points) {
      const t = this.claims.get(p.id)?.touch ?? this.unclaimed.get(p.id);
      if (!t) continue;
      t.moveTo(p.x, p.y);
      touches.push(t);
    }
    for (const t of touches) {
      this.notify(cancelled ? 'cancelled' : 'ended', t);
      const claim = this.claims.get(t.id);
      this.claims.delete(t.id);
      this.unclaimed.delete(t.id);
      if (!claim) continue;
      const owner = claim.owner;
      const inside = !cancelled && !!owner && screenPointInNode(owner, t.getLocation());
      this.deliver(claim, inside ? TouchEventType.TOUCH_END : TouchEventType.TOUCH_CANCEL, touches);
    }
  }

  // ---- mouse: one touch id, plus mouse events on the nodes under the pointer ----

  mouseDown(x: number, y: number): void {
    if (this.mouseHeld) this.touchesEnded([{ id: MOUSE_TOUCH_ID, x, y }]);
    this.mouseHeld = true;
    this.mouseEvent(TouchEventType.MOUSE_DOWN, { x, y });
    this.touchesBegan([{ id: MOUSE_TOUCH_ID, x, y }]);
  }

  mouseMove(x: number, y: number): void {
    this.updateHover({ x, y });
    this.mouseEvent(TouchEventType.MOUSE_MOVE, { x, y });
    if (this.mouseHeld) this.touchesMoved([{ id: MOUSE_TOUCH_ID, x, y }]);
  }

  mouseUp(x: number, y: number): void {
    this.mouseEvent(TouchEventType.MOUSE_UP, { x, y });
    if (!this.mouseHeld) return;
    this.mouseHeld = false;
    this.touchesEnded([{ id: MOUSE_TOUCH_ID, x, y }]);
  }

  /** The pointer left the frame: every hovered node hears leave. */
  mouseLeft(): void {
    for (const n of [...this.hovered])
      this.emitMouse(n, new EventMouse(TouchEventType.MOUSE_LEAVE, { x: 0, y: 0 }));
    this.hovered.clear();
  }

  // ---- engine system: forget everything on restart ----

  update(): void {}

  reset(): void {
    this.claims.clear();
    this.unclaimed.clear();
    this.hovered.clear();
    this.mouseHeld = false;
  }

  // ---- internals ----

  /** A new report for an id still held means its end was lost: close the old one as a cancel. */
  private endStale(id: number): void {
    const old = this.claims.get(id);
    if (old) {
      this.claims.delete(id);
      this.deliver(old, TouchEventType.TOUCH_CANCEL, [old.touch]);
    }
    this.unclaimed.delete(id);
  }

  private notify(kind: 'began' | 'ended' | 'cancelled', t: Touch): void {
    for (const o of [...this.observers]) {
      if (o.removed || !o.owner.isValid || !o.owner.activeInHierarchy) continue;
      const fn = o.handlers[kind];
      if (!fn) continue;
      try {
        fn.call(o.handlers, t);
      } catch (e) {
        Log.error(e);
      }
    }
  }

  private deliver(claim: Claim, type: string, touches: readonly Touch[]): void {
    const ev = new EventTouch(type, claim.touch, touches);
    ev.target = claim.owner;
    for (const c of claim.capturers) {
      if (!c.isValid || !c.activeInHierarchy) continue;
      ev.currentTarget = c;
      ev._captureRequested = false;
      emitSafely(c, TOUCH_CAPTURE, ev);
      if (ev._captureRequested && claim.owner) {
        const owner = claim.owner;
        claim.owner = null;
        claim.capturers = claim.capturers.slice(0, claim.capturers.indexOf(c) + 1);
        if (type !== TouchEventType.TOUCH_END && type !== TouchEventType.TOUCH_CANCEL) {
          const cancel = new EventTouch(TouchEventType.TOUCH_CANCEL, claim.touch, touches);
          cancel.target = owner;
          cancel.currentTarget = owner;
          if (owner.isValid && owner.activeInHierarchy)
            emitSafely(owner, TouchEventType.TOUCH_CANCEL, cancel);
        }
        return;
      }
    }
    const owner = claim.owner;
    if (!owner?.isValid || !owner.activeInHierarchy) return;
    ev.currentTarget = owner;
    emitSafely(owner, type, ev);
  }

  private mouseEvent(type: string, p: Vec2): void {
    const scene = director.scene;
    if (!scene) return;
    const top = pick(scene, p, (n) => takesTouches(n) || hasMouseListener(n));
    const ev = new EventMouse(type, p);
    for (let n: Node | null = top; n && !ev.stopped; n = n.parent) {
      if (n.hasListener(type)) this.emitMouse(n, ev);
    }
  }

  private updateHover(p: Vec2): void {
    const scene = director.scene;
    const now = new Set<Node>();
    if (scene) {
      const watch: Node[] = [];
      collect(
        scene,
        (n) => n.hasListener(TouchEventType.MOUSE_ENTER) || n.hasListener(TouchEventType.MOUSE_LEAVE),
        watch,
      );
      for (const n of watch) if (screenPointInNode(n, p)) now.add(n);
    }
    for (const n of [...this.hovered]) {
      if (!now.has(n)) this.emitMouse(n, new EventMouse(TouchEventType.MOUSE_LEAVE, p));
    }
    for (const n of now)
      if (!this.hovered.has(n)) this.emitMouse(n, new EventMouse(TouchEventType.MOUSE_ENTER, p));
    this.hovered = now;
  }

  private emitMouse(n: Node, ev: EventMouse): void {
    if (!n.isValid) return;
    ev.currentTarget = n;
    emitSafely(n, ev.type, ev);
  }
}

function emitSafely(n: Node, type: string, ev: unknown): void {
  try {
    n.emit(type, ev);
  } catch (e) {
    Log.error(e);
  }
}

function hasMouseListener(n: Node): boolean {
  return n.hasListener(TouchEventType.MOUSE_UP) || n.hasListener(TouchEventType.MOUSE_DOWN);
}

function capturersOf(n: Node): Node[] {
  const out: Node[] = [];
  for (let p = n.parent; p; p = p.parent) if (p.hasListener(TOUCH_CAPTURE)) out.push(p);
  return out.reverse();
}

function collect(n: Node, test: (n: Node) => boolean, out: Node[]): void {
  if (!n.active || !n.isValid) return;
  if (test(n)) out.push(n);
  for (const c of n.children) collect(c, test, out);
}

/** The one dispatcher of the running game. */
export const input = new TouchDispatcher();
director.addSystem(input);
