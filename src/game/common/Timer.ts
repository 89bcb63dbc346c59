// The battle's single countdown: ticks from the frame update, so it follows the engine's and the battle's pause.
import { Component } from '../../engine';

export type TimerCallback = (count: number) => void;

export class Timer extends Component {
  /** Seconds between ticks; replaced by every start. */
  interval = 1;
  running = false;
  isPause = true;
  /** Seconds left until the next tick; 0 or below means due. */
  timer = 0;
  /** Ticks after which the countdown stops; 0 means no limit. */
  repeat = 0;
  count = 0;
  callback: TimerCallback | null = null;
  /** Bumped by every start, so a tick can tell that its callback started a new countdown. */
  private generation = 0;

  override onLoad(): void {
    this.running = false;
    this.isPause = true;
  }

  /** Replaces whatever countdown ran before. */
  startTimer(callback: TimerCallback | null, interval: number, repeat = 0): void {
    this.generation++;
    this.running = true;
    this.isPause = false;
    this.interval = interval;
    this.timer = interval;
    this.repeat = repeat ?? 0;
    this.count = 0;
    this.callback = callback;
  }

  /** At most one tick per frame; a shortfall carries over to the next frame, so no tick is dropped. */
  override update(dt: number): void {
    if (!this.running || this.isPause) return;
    this.timer -= dt;
    if (this.timer > 0) return;
    this.count += 1;
    const generation = this.generation;
    this.callback?.(this.count);
    // A countdown started inside the callback is a fresh one: its first tick comes one interval after
    // its start, and the old countdown's limit does not apply to it.
    if (generation !== this.generation) return;
    if (this.repeat && this.count >= this.repeat) {
      this.stopTimer();
      return;
    }
    this.timer += this.interval;
  }

  pauseTimer(): void {
    this.isPause = true;
  }

  resumeTimer(): void {
    this.isPause = false;
  }

  /** The pause flag is left alone; a later start clears it. */
  stopTimer(): void {
    this.running = false;
  }
}
