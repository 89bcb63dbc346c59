// The pause before a failed platform or server request is tried again: from the first pause, doubling, up to the longest.
import { scheduler } from '../../engine';
import { Settings } from '../config/Settings';

/** No limit on tries: the title waits, and the pause keeps a phone without network from hammering the server. */
export class RetryPause {
  private next: number;

  constructor(
    private readonly firstSeconds = Settings.RETRY_FIRST_PAUSE_MS / 1000,
    private readonly maxSeconds = Settings.RETRY_MAX_PAUSE_MS / 1000,
  ) {
    this.next = firstSeconds;
  }

  /** The pause the next retry waits, in seconds; each call doubles the one after it. */
  take(): number {
    const pause = this.next;
    this.next = Math.min(this.next * 2, this.maxSeconds);
    return pause;
  }

  /** Runs `fn` after the next pause, on the engine's clock. */
  after(fn: () => void): void {
    scheduler.once(fn, this.take());
  }

  /** A success: the next failure starts again from the first pause. */
  reset(): void {
    this.next = this.firstSeconds;
  }
}
