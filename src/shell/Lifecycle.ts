// The shell's lifecycle: foreground and background notices with their listeners, and the pause and resume hooks.
import { Log } from '../engine';
import type { LifecycleHooks } from './host';
import type { LifecycleListener, PlatformApi, ShowListener, ShowRecord } from './PlatformApi';

export interface LifecycleOptions {
  /**
   * How show and audio notices reach their listeners (the page hands them to the game's task queue, so
   * they run between frames). Hide notices never go through it: see `hide`.
   */
  deliver?: (fn: () => void) => void;
  /** The record each show hands its listeners (the page: its address's query); an empty query unless given. */
  showRecord?: () => ShowRecord;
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
  private showListeners: ShowListener[] = [];
  private hideListeners: LifecycleListener[] = [];
  private audioListeners: LifecycleListener[] = [];
  private _hidden = false;
  private readonly deliver: (fn: () => void) => void;
  private readonly showRecord: () => ShowRecord;

  constructor(opts: LifecycleOptions = {}) {
    this.deliver = opts.deliver ?? ((fn) => fn());
    this.showRecord = opts.showRecord ?? (() => ({ query: {} }));
  }

  /** Hands `fn` to the game's thread the way notices go there; the other stand-ins answer through it too. */
  post(fn: () => void): void {
    this.deliver(fn);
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
    const record = this.showRecord();
    this.deliver(() => callAllWith(listeners, record));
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

function add<F>(list: F[], fn: F): void {
  if (typeof fn === 'function' && !list.includes(fn)) list.push(fn);
}

function remove<F>(list: F[], fn: F): void {
  const i = list.indexOf(fn);
  if (i >= 0) list.splice(i, 1);
}

function callAll(listeners: readonly LifecycleListener[]): void {
  for (const fn of [...listeners]) guarded(fn);
}

function callAllWith(listeners: readonly ShowListener[], record: ShowRecord): void {
  for (const fn of [...listeners]) {
    // Each listener gets its own copy, so one that changes the record cannot change what the next reads;
    // the query keeps no prototype, so an inherited name ("constructor") is never read as a value.
    const query = Object.assign(
      Object.create(null) as Record<string, string | readonly string[]>,
      record.query,
    );
    guarded(() => fn({ ...record, query }));
  }
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Log.error(e);
  }
}
