// Guarded platform calls: a missing or failing call of the host never stops the binding that made it.
import { Log } from '../../engine';

/** Runs the call; one that throws is logged with what it was for, and false tells the caller it failed. */
export function platformCall(what: string, call: () => void): boolean {
  try {
    call();
    return true;
  } catch (e) {
    Log.warn(`${what} failed:`, e);
    return false;
  }
}

/** Runs the call and ignores what it throws: for calls whose failure means nothing to anyone (vibration). */
export function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // nothing to tell: the device simply does without
  }
}
