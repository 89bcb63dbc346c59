// One playback of a clip: its time, wrap, speed, pause flag and which events a step has crossed.
import type { AnimationClip, ClipEvent, WrapMode } from './AnimationClip';

const EPS = 1e-9;
/** A long frame over a very short loop fires at most this many rounds; the rest is skipped. */
const MAX_LOOPS_PER_STEP = 1000;

/**
 * Time runs unwrapped (loop k covers [k·d, (k+1)·d]), and a step fires the events whose unwrapped time
 * lies in (time before, time after] — the first step after a start also takes its start instant, so an
 * event at 0 fires on it. Events in one step fire in time order; equal times keep the list order, and
 * at a loop boundary the ending round's events come before the next round's.
 */
export class AnimationState {
  readonly clip: AnimationClip;
  speed = 1;
  wrapMode: WrapMode = 'once';
  private _duration = 0;
  private events: ClipEvent[] = [];
  /** The events the last advance crossed. */
  readonly _crossed: ClipEvent[] = [];
  private elapsed = 0;
  private fresh = true;
  private _playing = false;
  private _paused = false;
  /** The clip system's walk it was started in (-1: outside a walk); it first steps on a later walk. */
  _startWalk = -1;
  /** Counts starts, so a step can tell its playback was replaced, even by a restart of the same clip. */
  _generation = 0;

  /** The name the clip goes by in its player (the clip's own name unless added under another). */
  readonly name: string;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
  }
  get duration(): number {
    return this._duration;
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  /** Seconds into the current round. */
  get time(): number {
    if (this.isOnce) return this.elapsed;
    return this.elapsed % this._duration;
  }

  /** Rounds completed so far (loops). */
  get loopCount(): number {
    return this.isOnce ? 0 : Math.floor(this.elapsed / this._duration + EPS);
  }

  private get isOnce(): boolean {
    return this.wrapMode === 'once' || this._duration <= 0;
  }

  /** Takes the clip's current duration, events, speed and wrap mode, and starts at `startTime`. */
  _start(startTime = 0): void {
    this._duration = Math.max(0, this.clip.duration);
    this.speed = this.clip.speed;
    this.wrapMode = this.clip.wrapMode;
    this.events = this.clip.events
      .filter((e) => e.frame >= -EPS && e.frame <= this._duration + EPS)
      .map((e, i) => ({ e, i }))
      .sort((a, b) => a.e.frame - b.e.frame || a.i - b.i)
      .map((x) => x.e);
    this.elapsed = Math.max(0, startTime);
    this._generation++;
    this.fresh = true;
    this._playing = true;
    this._paused = false;
  }

  _stop(): void {
    this._playing = false;
    this._paused = false;
  }

  pause(): void {
    if (this._playing) this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /**
   * Moves time on and answers whether a once-clip ended; the events crossed are left in `_crossed`, in
   * firing order, until the next advance (a frame without any allocates nothing).
   */
  _advance(dt: number): boolean {
    const from = this.elapsed;
    const to = from + Math.max(0, dt) * this.speed;
    const inclusive = this.fresh;
    this.fresh = false;
    const out = this._crossed;
    // Setting an array's length is a slow call even when it does not change; most steps cross nothing.
    if (out.length !== 0) out.length = 0;
    const events = this.events;
    if (this.isOnce) {
      const end = Math.min(to, this._duration);
      for (let i = 0; i < events.length; i++) {
        const e = events[i];
        if (e.frame > end + EPS) break;
        if (inclusive ? e.frame >= from - EPS : e.frame > from + EPS) out.push(e);
      }
      this.elapsed = end;
      return to >= this._duration - EPS;
    }
    const d = this._duration;
    const kFrom = Math.floor(from / d);
    const kTo = Math.min(Math.floor((to + EPS) / d), kFrom + MAX_LOOPS_PER_STEP);
    for (let k = kFrom; k <= kTo; k++) {
      for (let i = 0; i < events.length; i++) {
        const e = events[i];
        const u = k * d + e.frame;
        if (u > to + EPS) break;
        if (inclusive ? u >= from - EPS : u > from + EPS) out.push(e);
      }
    }
    this.elapsed = to;
    return false;
  }
}
