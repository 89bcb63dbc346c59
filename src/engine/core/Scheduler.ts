// Per-component timed callbacks: repeats, one-shots and ownerless one-shots, on engine time.
import type { Component } from './Component';

interface Entry {
  owner: Component | null;
  fn: (dt: number) => void;
  interval: number;
  /** Runs left after the next one; Infinity repeats forever. */
  repeat: number;
  /** Time to wait before the first run. */
  delay: number;
  elapsed: number;
  first: boolean;
  cancelled: boolean;
}

/**
 * Rules:
 * - Time only accumulates in frames after the entry was added, so a delay of 0 runs on the next
 *   frame and never inside the call that scheduled it.
 * - An entry whose owner's node is not active in the hierarchy neither fires nor accumulates time.
 * - One long frame fires a repeat at most once; the time left over carries into the next frame but
 *   never more than one interval, so a repeat never bursts after a stall. Callers that must pay for
 *   elapsed time (income) measure it with the clock instead of counting firings.
 * - The first run comes after `delay` when one is given, else after one interval; later runs every
 *   interval.
 * - Entries added while the due entries run wait for the next frame.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private adding: Entry[] = [];
  private running = false;

  schedule(
    owner: Component | null,
    fn: (dt: number) => void,
    interval: number,
    repeat: number,
    delay: number,
  ): void {
    // Re-scheduling a function that is already pending on the owner replaces its timing.
    if (owner) this.unschedule(owner, fn);
    const e: Entry = {
      owner,
      fn,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      first: true,
      cancelled: false,
    };
    if (this.running) this.adding.push(e);
    else this.entries.push(e);
  }

  /** A one-shot that belongs to no component (the engine-clock click guard). */
  once(fn: () => void, delay: number): () => void {
    this.schedule(null, fn, 0, 0, delay);
    return () => this.cancelFn(null, fn);
  }

  unschedule(owner: Component, fn: (dt: number) => void): void {
    this.cancelFn(owner, fn);
  }

  private cancelFn(owner: Component | null, fn: (dt: number) => void): void {
    for (const list of [this.entries, this.adding]) {
      for (const e of list) if (e.owner === owner && e.fn === fn) e.cancelled = true;
    }
    this.compact();
  }

  unscheduleAllFor(owner: Component): void {
    for (const list of [this.entries, this.adding]) {
      for (const e of list) if (e.owner === owner) e.cancelled = true;
    }
    this.compact();
  }

  isScheduled(owner: Component, fn: (dt: number) => void): boolean {
    return [...this.entries, ...this.adding].some((e) => !e.cancelled && e.owner === owner && e.fn === fn);
  }

  /** Removes every entry (whole-game restart). */
  clear(): void {
    for (const e of this.entries) e.cancelled = true;
    for (const e of this.adding) e.cancelled = true;
    this.compact();
  }

  get size(): number {
    return this.entries.filter((e) => !e.cancelled).length + this.adding.filter((e) => !e.cancelled).length;
  }

  private compact(): void {
    if (this.running) return;
    this.entries = this.entries.filter((e) => !e.cancelled);
    this.adding = this.adding.filter((e) => !e.cancelled);
  }

  update(dt: number): void {
    this.running = true;
    try {
      for (const e of this.entries) {
        if (e.cancelled) continue;
        const owner = e.owner;
        if (owner) {
          if (!owner.isValid) {
            e.cancelled = true;
            continue;
          }
          if (!owner.node.activeInHierarchy) continue;
        }
        e.elapsed += dt;
        const due = e.first ? (e.delay > 0 ? e.delay : e.interval) : e.interval;
        if (e.elapsed < due) continue;
        e.elapsed = Math.min(e.elapsed - due, e.interval);
        e.first = false;
        if (e.repeat === 0) e.cancelled = true;
        else e.repeat -= 1;
        e.fn.call(owner, dt);
      }
    } finally {
      this.running = false;
      this.entries.push(...this.adding);
      this.adding = [];
      this.compact();
    }
  }
}

export const scheduler = new Scheduler();
