// Tests of the journalled page storage: a write local storage lost comes back from the journal, a write of someone else's stays.
import { describe, expect, it } from 'vitest';
import { type Journal, type JournalRecord, JournalledStorage } from './browser-storage';
import { captureLog } from './console';
import { MemoryStorage } from './storage';

/** The journal as the next start reads it: whatever was put last. */
class MemoryJournal implements Journal {
  readonly map = new Map<string, JournalRecord>();
  async readAll() {
    // Hands out a copy of the map, so changes a reader makes to it do not reach the journal.
    return new Map(this.map);
  }
  put(key: string, record: JournalRecord) {
    // Cloned so that the entry stays as it was at this call, even if the caller changes its record
    // object later.
    this.map.set(key, structuredClone(record));
  }
  remove(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

/** Local storage as a browser killed right after the writes leaves it on disk: as it was before them. */
function killedAfter(writes: (s: JournalledStorage) => void, before: MemoryStorage, journal: MemoryJournal) {
  // The result is a function that still has to be called, hence the trailing () in the tests.
  return async () => {
    const s = await JournalledStorage.open(before, journal);
    // The copy must be taken between opening and writing: it then misses every write, while the
    // shared journal receives them. The writes themselves go to the original store, which is
    // dropped.
    const disk = new MemoryStorage(Object.fromEntries(before.map));
    writes(s);
    return disk;
  };
}

describe('JournalledStorage', () => {
  it.each([
    ['a first write', {}, ['v1']],
    ['several writes after an earlier one', { user_data: 'v0' }, ['v1', 'v2', 'v3']],
  ])('restores %s that local storage lost', async (_what, seed, values) => {
    const log = captureLog();
    const journal = new MemoryJournal();
    const disk = await killedAfter(
      (s) => {
        for (const v of values) s.setItem('user_data', v);
      },
      new MemoryStorage(seed),
      journal,
    )();
    const next = await JournalledStorage.open(disk, journal);
    // Restored before the expectations, so a failing one does not leave the log captured; the
    // texts stay readable.
    log.restore();
    expect(next.getItem('user_data')).toBe(values[values.length - 1]);
    expect(disk.getItem('user_data')).toBe(values[values.length - 1]);
    // One warning per key, not per lost write: v1, v2 and v3 are all lost, but only v3 is
    // restored.
    expect(log.texts('warn')).toEqual([
      'storage: user_data was behind its last write and is restored from the journal',
    ]);
  });

  it('keeps a value written by someone else (another tab, the developer tools) and journals it', async () => {
    const journal = new MemoryJournal();
    const local = new MemoryStorage();
    (await JournalledStorage.open(local, journal)).setItem('user_data', 'ours');
    // Written straight to local storage, so the journal still holds 'ours' when the next start
    // compares the two.
    local.setItem('user_data', 'theirs');
    const next = await JournalledStorage.open(local, journal);
    expect(next.getItem('user_data')).toBe('theirs');
    expect(journal.map.get('user_data')?.value).toBe('theirs');
  });

  it('puts back a key that lost every write of the last session', async () => {
    const journal = new MemoryJournal();
    // No seed, so the disk copy has no such key at all; a missing key must be restored too, not
    // taken for a removal.
    const disk = await killedAfter((s) => s.setItem('user_data', 'merged'), new MemoryStorage(), journal)();
    expect(disk.getItem('user_data')).toBeNull();
    expect((await JournalledStorage.open(disk, journal)).getItem('user_data')).toBe('merged');
  });

  it('journals only what local storage took, and serves a restored value local storage has no room for', async () => {
    const journal = new MemoryJournal();
    const local = new MemoryStorage({ user_data: 'old' });
    const s = await JournalledStorage.open(local, journal);
    s.setItem('user_data', 'kept');
    local.failWrites = true;
    // The refusal must reach the caller, and the journal must keep the earlier value, or the next
    // start would bring back a write that was reported as failed.
    expect(() => s.setItem('user_data', 'refused')).toThrow();
    expect(journal.map.get('user_data')?.value).toBe('kept');
    const disk = new MemoryStorage({ user_data: 'old' });
    // The restore cannot be written back here, so opening must still succeed and reads must answer
    // 'kept' while the disk holds 'old'.
    disk.failWrites = true;
    const next = await JournalledStorage.open(disk, journal);
    expect(next.getItem('user_data')).toBe('kept');
  });
});
