// Base class of every behaviour attached to a node, with its guarded lifecycle steps and schedules.
import { Log } from '../sys/console';
import type { Node } from './Node';
import { scheduler } from './Scheduler';

export type ComponentClass<T extends Component = Component> = abstract new (...args: never[]) => T;

/**
 * Lifecycle, as the engine drives it:
 * 1. `onLoad` once, when the node is first active inside the running scene (synchronously, inside the
 *    attach or activation that made it so; at a scene load every `onLoad` of the tree runs first, in
 *    tree order: a node's components in attach order, then its children, depth first).
 * 2. `start` once, before the first `update`: at a scene load right after all the `onLoad`s; for a node
 *    added at run time at the beginning of the next frame's update phase.
 * 3. `update(dt)` every frame while the node is active in the hierarchy and the component is enabled.
 * 4. `onDestroy` once, at the end of the frame in which destruction was asked, only if `onLoad` ran;
 *    then the teardown steps given to `whenDestroyed`, loaded or not, in the order they were given.
 * A node detached and attached again (closed panels, pooled nodes) runs none of these again.
 * The engine only ever calls the guarded `_load`, `_start`, `_destroy` steps.
 */
export class Component {
  /** The node this component is attached to; set by `Node.addComponent`. */
  node!: Node;
  /** A disabled component gets no `update`. */
  enabled = true;
  /** The kind bits of its class (see `kinds`), set when it is attached: a per-frame walk tests them instead of `instanceof`. */
  _kinds = 0;

  private _loaded = false;
  private _started = false;
  private _destroyed = false;
  private _teardowns: (() => void)[] | null = null;
  /** Set while the component waits in the start queue, so it is queued once. */
  _startQueued = false;

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }
  get isLoaded(): boolean {
    return this._loaded;
  }
  get isStarted(): boolean {
    return this._started;
  }

  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  onDestroy(): void {}

  /** Components of the same node, found by class (an attached subclass answers for its base). */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  /**
   * Runs `fn` once when this component is torn down, whether or not it loaded, so that whatever it
   * registered elsewhere goes with it; on a component already torn down it runs at once.
   */
  whenDestroyed(fn: () => void): void {
    if (this._destroyed) {
      runTeardown(fn);
      return;
    }
    (this._teardowns ??= []).push(fn);
  }

  _load(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    this.onLoad();
  }

  _start(): void {
    this._startQueued = false;
    if (this._started || this._destroyed || !this._loaded) return;
    this._started = true;
    this.start();
  }

  _destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    scheduler.unscheduleAllFor(this);
    try {
      if (this._loaded) this.onDestroy();
    } finally {
      // A failing `onDestroy` must not leave this component's registrations behind on long-lived emitters.
      const teardowns = this._teardowns;
      this._teardowns = null;
      if (teardowns) for (const fn of teardowns) runTeardown(fn);
    }
  }

  /** Marks the component dead at once (no more updates or schedules); teardown follows its node's. */
  _markDestroyed(): void {
    scheduler.unscheduleAllFor(this);
  }

  // ---- schedules, bound to this component (called with it as receiver) ----

  /** Runs `fn` every `interval` seconds (after `delay`), `repeat` extra times or forever. */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  /** Runs `fn` once after `delay` seconds; a delay of 0 runs it on a later frame, never inside this call. */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }

  /** Removes every pending run of `fn` on this component. */
  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllFor(this);
  }

  isScheduled(fn: (dt: number) => void): boolean {
    return scheduler.isScheduled(this, fn);
  }
}

/** One failing teardown step must not keep the others, or the rest of the frame's teardown, from running. */
function runTeardown(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Log.error(e);
  }
}
