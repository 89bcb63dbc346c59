// The shell's lifecycle: foreground and background notices with their listeners, and the pause and resume hooks.
import { Log } from '../engine';
import type { LifecycleHooks } from './host';
import type { LifecycleListener, PlatformApi } from './PlatformApi';

export interface LifecycleOptions {
  /**
   * How show and audio notices reach their listeners (the page hands them to the game's task queue, so
   * they run between frames). Hide notices never go through it: see `hide`.
   */
  deliver?: (fn: () => void) => void;
}

/**
 * Rules:
 * - One hide per stay in the background: the page reports a closing tab both as hidden and as
 *   `pagehide`, and the game must hear of it once.
 * - Hide listeners run inside the notice, before the pause hook: the page stops stepping the game while
 *   it is hidden, and a tab being closed never steps again, so whatever a listener saves must be written
 *   before the notice returns.
 * - Show: the resume hook first, then the listeners (delivered), so they find the game running.
 * - Listeners are called in registration order; one that throws is logged and the others still run.
 */
export class ShellLifecycle {
  readonly hooks: LifecycleHooks = { pause: null, resume: null };
  private showListeners: LifecycleListener[] = [];
  private hideListeners: LifecycleListener[] = [];
  private audioListeners: LifecycleListener[] = [];
  private _hidden = false;
  private readonly deliver: (fn: () => void) => void;

  constructor(opts: LifecycleOptions = {}) {
    this.deliver = opts.deliver ?? ((fn) => fn());
  }

  get hidden(): boolean {
    return this._hidden;
  }

  /** The app goes to the background (or the page closes). */
  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    callAll(this.hideListeners);
    this.runHook(this.hooks.pause);
  }

  /** The app is back in the foreground. */
  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.runHook(this.hooks.resume);
    const listeners = [...this.showListeners];
    this.deliver(() => callAll(listeners));
  }

  audioInterruptionEnded(): void {
    const listeners = [...this.audioListeners];
    this.deliver(() => callAll(listeners));
  }

  /** The platform API's lifecycle calls, bound to this lifecycle. */
  platformCalls(): Pick<
    Required<PlatformApi>,
    'onShow' | 'offShow' | 'onHide' | 'offHide' | 'onAudioInterruptionEnd' | 'offAudioInterruptionEnd'
  > {
    return {
      onShow: (fn) => add(this.showListeners, fn),
      offShow: (fn) => remove(this.showListeners, fn),
      onHide: (fn) => add(this.hideListeners, fn),
      offHide: (fn) => remove(this.hideListeners, fn),
      onAudioInterruptionEnd: (fn) => add(this.audioListeners, fn),
      offAudioInterruptionEnd: (fn) => remove(this.audioListeners, fn),
    };
  }

  private runHook(hook: (() => void) | null): void {
    if (!hook) return;
    try {
      hook();
    } catch (e) {
      Log.error(e);
    }
  }
}

function add(list: LifecycleListener[], fn: LifecycleListener): void {
  if (typeof fn === 'function' && !list.includes(fn)) list.push(fn);
}

function remove(list: LifecycleListener[], fn: LifecycleListener): void {
  const i = list.indexOf(fn);
  if (i >= 0) list.splice(i, 1);
}

function callAll(listeners: readonly LifecycleListener[]): void {
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch (e) {
      Log.error(e);
    }
  }
}
