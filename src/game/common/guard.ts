// Callers' callbacks run guarded: one that fails is logged, so the sequence that called it still finishes.
import { Log } from '../../engine';

export function runGuarded(fn: (() => void) | null | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    Log.error(err);
  }
}
