// Test doubles of the host's storage: one that records the order of its writes, and one with the browser's quota.
import { MemoryStorage } from '../../src/engine';

/** Local storage that remembers the order of its writes. */
export class RecordingStorage extends MemoryStorage {
  writes: string[] = [];
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.writes.push(key);
  }
}

/** The characters a browser keeps per origin (keys and values together). */
export const BROWSER_QUOTA = 5_242_880;

/** Local storage that refuses a write taking it past its quota, as a browser throws QuotaExceededError. */
export class QuotaStorage extends RecordingStorage {
  constructor(
    seed: Record<string, string> = {},
    public quota = BROWSER_QUOTA,
  ) {
    super(seed);
  }

  used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }

  override setItem(key: string, value: string): void {
    const old = this.map.get(key);
    const after = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.quota) throw new Error(`QuotaExceededError: ${key} does not fit`);
    super.setItem(key, value);
  }
}
