// Test double of the cloud database: the device's stand-in on a store in memory, with failures, held answers and odd documents put in by the test.
import { director, MemoryStorage } from '../../engine';
import type { CloudDocument } from '../CloudDatabase';
import { CLOUD_DB_PREFIX, CloudDatabaseStandIn, type CloudOperation } from '../CloudDatabaseStandIn';

/**
 * Answers come between frames, as on the phone. `hold()` keeps them back until `release()`, so a test can
 * act while a read is still on its way; `failNext(op)` refuses the next call of that kind.
 */
export class FakeCloudDatabase extends CloudDatabaseStandIn {
  readonly store: MemoryStorage;
  /** The kind of every call, in order. */
  readonly calls: string[] = [];
  playerId = '';
  private readonly failing: CloudOperation[] = [];
  private held: Array<() => void> | null = null;

  constructor() {
    const store = new MemoryStorage();
    let self: FakeCloudDatabase | null = null;
    super({ store, deliver: (fn) => director.post(fn), openId: () => self?.playerId ?? '' });
    self = this;
    this.store = store;
  }

  failNext(op: CloudOperation): void {
    this.failing.push(op);
  }

  hold(): void {
    this.held ??= [];
  }

  /** Sends the held answers (between frames) and answers at once from then on. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const fn of waiting) director.post(fn);
  }

  /** Puts a document as another player's device wrote it, whatever its shape. */
  put(collection: string, id: string, data: unknown, openid = id): void {
    const indexKey = `${CLOUD_DB_PREFIX}${collection}`;
    const ids = JSON.parse(this.store.getItem(indexKey) ?? '[]') as string[];
    if (!ids.includes(id)) this.store.setItem(indexKey, JSON.stringify([...ids, id]));
    this.store.setItem(`${indexKey}/${id}`, JSON.stringify({ data, openid }));
  }

  /** The stored document without the platform's fields, or null. */
  stored(collection: string, id: string): CloudDocument | null {
    const text = this.store.getItem(`${CLOUD_DB_PREFIX}${collection}/${id}`);
    return text ? ((JSON.parse(text) as { data: CloudDocument }).data ?? null) : null;
  }

  protected override refusal(op: CloudOperation): string | null {
    this.calls.push(op);
    const i = this.failing.indexOf(op);
    if (i < 0) return null;
    this.failing.splice(i, 1);
    return 'injected failure';
  }

  protected override answer(fn: () => void): void {
    if (this.held) this.held.push(fn);
    else super.answer(fn);
  }
}
