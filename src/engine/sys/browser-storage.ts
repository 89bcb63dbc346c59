// Browser adapter: the page's local storage as the engine's storage backend, journalled to IndexedDB so a write outlives a browser killed right after it.
import { Log } from './console';
import { type StorageBackend, VolatileStorage } from './storage';

/** The synchronous text store of the page (its `localStorage`), or a stand-in in tests. */
export interface KeyValueArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The journal's entry of a key: the last value written and the hashes of the values written before it. */
export interface JournalRecord {
  value: string;
  /** Hashes of the key's recent values, oldest first, the current one last; `ABSENT_HASH` for "no value". */
  recent: number[];
}

/** An asynchronous store that commits within a moment of a write (IndexedDB in the page). */
export interface Journal {
  readAll(): Promise<Map<string, JournalRecord>>;
  put(key: string, record: JournalRecord): void;
  remove(key: string): void;
  clear(): void;
}

/** The hash standing for a key that held nothing. */
export const ABSENT_HASH = -1;
/** Writes of one key remembered: local storage commits a few seconds late, a few writes a second at most. */
const RECENT_KEPT = 32;

/** FNV-1a over the UTF-16 code units; collisions only cost a restore that is not needed. */
export function textHash(text: string | null): number {
  if (text === null) return ABSENT_HASH;
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * Local storage answers every read and write at once, but the browser commits it to disk only seconds
 * later, so a browser killed (or a phone that kills the web view) just after a save loses the save, and
 * with it every write of that session. Each write that local storage takes is also journalled; at the
 * next start a key that holds nothing, or a value this page wrote earlier than the journal's, is behind,
 * and the journal's value is put back. A value that is none of ours (another tab, the developer tools)
 * is the truth and the journal follows it. Clearing the site's data clears both.
 */
export class JournalledStorage implements StorageBackend {
  readonly persistent = true;
  private readonly records = new Map<string, JournalRecord>();
  /** Values restored from the journal that local storage could not take back (full). */
  private readonly restored = new Map<string, string>();

  private constructor(
    private readonly local: KeyValueArea,
    private readonly journal: Journal,
  ) {}

  static async open(local: KeyValueArea, journal: Journal): Promise<JournalledStorage> {
    const storage = new JournalledStorage(local, journal);
    let entries = new Map<string, JournalRecord>();
    try {
      entries = await journal.readAll();
    } catch (e) {
      Log.warn('storage journal unreadable; local storage alone:', e);
    }
    storage.reconcile(entries);
    return storage;
  }

  private reconcile(entries: Map<string, JournalRecord>): void {
    for (const [key, record] of entries) {
      if (typeof record?.value !== 'string' || !Array.isArray(record.recent)) {
        this.journal.remove(key);
        continue;
      }
      const here = this.local.getItem(key);
      if (here === record.value) {
        this.records.set(key, record);
      } else if (here === null || record.recent.includes(textHash(here))) {
        Log.warn(`storage: ${key} was behind its last write and is restored from the journal`);
        this.records.set(key, record);
        try {
          this.local.setItem(key, record.value);
        } catch {
          this.restored.set(key, record.value);
        }
      } else {
        const fresh = { value: here, recent: [textHash(here)] };
        this.records.set(key, fresh);
        this.journal.put(key, fresh);
      }
    }
  }

  getItem(key: string): string | null {
    return this.restored.get(key) ?? this.local.getItem(key);
  }

  /** Throws what local storage throws (quota); only a write it took is journalled. */
  setItem(key: string, value: string): void {
    const known = this.records.get(key);
    const before = known ? null : this.getItem(key);
    this.local.setItem(key, value);
    this.restored.delete(key);
    const recent = known ? known.recent : [textHash(before)];
    const record = { value, recent: [...recent, textHash(value)].slice(-RECENT_KEPT) };
    this.records.set(key, record);
    this.journal.put(key, record);
  }

  removeItem(key: string): void {
    this.local.removeItem(key);
    this.restored.delete(key);
    this.records.delete(key);
    this.journal.remove(key);
  }

  clear(): void {
    this.local.clear();
    this.restored.clear();
    this.records.clear();
    this.journal.clear();
  }
}

const DB_NAME = 'storage-journal';
const STORE = 'kv';
/** A browser whose IndexedDB never answers (some private modes) starts on local storage alone. */
const OPEN_TIMEOUT_MS = 1500;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The journal in the page's IndexedDB; null when the page has none or it does not open in time. */
async function openIndexedDbJournal(idb: IDBFactory | undefined): Promise<Journal | null> {
  if (!idb) return null;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('journal blocked by another tab'));
  });
  const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), OPEN_TIMEOUT_MS));
  const db = await Promise.race([opening, late]);
  if (!db) return null;
  let warned = false;
  const write = (change: (store: IDBObjectStore) => void): void => {
    try {
      const tx = db.transaction(STORE, 'readwrite');
      change(tx.objectStore(STORE));
      tx.onerror = () => {
        if (!warned) Log.warn('storage journal write failed:', tx.error);
        warned = true;
      };
    } catch (e) {
      if (!warned) Log.warn('storage journal write failed:', e);
      warned = true;
    }
  };
  return {
    async readAll() {
      const store = db.transaction(STORE, 'readonly').objectStore(STORE);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const all = new Map<string, JournalRecord>();
      keys.forEach((k, i) => {
        if (typeof k === 'string') all.set(k, values[i] as JournalRecord);
      });
      return all;
    },
    put: (key, record) => write((s) => s.put(record, key)),
    remove: (key) => write((s) => s.delete(key)),
    clear: () => write((s) => s.clear()),
  };
}

/**
 * The page's storage. A browser that refuses it (site data blocked, a sandboxed frame) throws on the very
 * access; the game then plays on memory, says so in the log, and reports itself not persistent.
 */
export async function openBrowserStorage(): Promise<StorageBackend> {
  let local: KeyValueArea;
  try {
    local = window.localStorage;
    local.getItem('');
  } catch (e) {
    Log.error('local storage refused; this run is kept in memory only:', e);
    return new VolatileStorage();
  }
  let journal: Journal | null = null;
  try {
    journal = await openIndexedDbJournal(window.indexedDB);
  } catch (e) {
    Log.warn('no storage journal; local storage alone:', e);
  }
  if (!journal) return local;
  return JournalledStorage.open(local, journal);
}
