// The cloud database of one device: documents kept in a key-value store under their own prefix, answered later on the game's thread.
import type {
  CloudApi,
  CloudCollection,
  CloudDatabase,
  CloudDocGetOptions,
  CloudDocSetOptions,
  CloudDocument,
  CloudQueryGetOptions,
} from './CloudDatabase';
import type { KeyValueStore } from './PublisherSdkStandIn';

/** Key prefix of the database's entries, apart from the game's own keys and the cloud key-value entries. */
export const CLOUD_DB_PREFIX = 'cloud_db_';
const COLLECTION_FORM = /^[A-Za-z0-9_]{1,64}$/;
const DOC_ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;
/** The largest document text the stand-in keeps, as a platform limits a document's size. */
const MAX_DOCUMENT_CHARS = 16 * 1024;
/** Fields the platform owns: written by it on read, never taken from a writer. */
const OWN_FIELDS = new Set(['_id', '_openid']);

export type CloudOperation = 'get' | 'set' | 'query';

export interface CloudDatabaseOptions {
  store: KeyValueStore;
  /** Hands an answer to the game's thread. */
  deliver: (fn: () => void) => void;
  /** The player whose writes these are; a document keeps its writer as `_openid`. */
  openId: () => string;
}

/** What one stored entry holds: the document and who wrote it. */
interface StoredEntry {
  data: CloudDocument;
  openid: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The browser's database holds only what this device wrote, so a query sees this player's documents
 * alone. Names and ids are checked before they become storage keys; a written document is copied as JSON
 * (no functions, no shared objects) and loses any field the platform owns.
 */
export class CloudDatabaseStandIn implements CloudApi {
  constructor(protected readonly opts: CloudDatabaseOptions) {}

  init(): void {}

  database(): CloudDatabase {
    return { collection: (name) => this.collection(String(name)) };
  }

  /** Why an operation is refused before it runs, or null; the test double injects failures here. */
  protected refusal(_op: CloudOperation): string | null {
    return null;
  }

  /** Sends an answer later, as the platform does. */
  protected answer(fn: () => void): void {
    this.opts.deliver(fn);
  }

  private collection(name: string): CloudCollection {
    return {
      doc: (id) => ({
        get: (o) => this.getDoc(name, String(id), o),
        set: (o) => this.setDoc(name, String(id), o),
      }),
      where: (condition) => ({ get: (o) => this.query(name, condition, o) }),
    };
  }

  private fail(o: { fail?: (e: { errMsg: string }) => void } | undefined, call: string, why: string): void {
    this.answer(() => o?.fail?.({ errMsg: `${call}:fail ${why}` }));
  }

  private getDoc(name: string, id: string, o: CloudDocGetOptions | undefined): void {
    const refused = this.refusal('get') ?? this.badName(name, id);
    if (refused) {
      this.fail(o, 'document.get', refused);
      return;
    }
    const entry = this.read(name, id);
    if (!entry) {
      this.fail(o, 'document.get', `document with _id ${id} does not exist`);
      return;
    }
    const data = this.withOwnFields(id, entry);
    this.answer(() => o?.success?.({ data }));
  }

  private setDoc(name: string, id: string, o: CloudDocSetOptions | undefined): void {
    const refused = this.refusal('set') ?? this.badName(name, id);
    if (refused) {
      this.fail(o, 'document.set', refused);
      return;
    }
    if (!isRecord(o?.data)) {
      this.fail(o, 'document.set', 'data is not a record');
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(Object.fromEntries(Object.entries(o.data).filter(([k]) => !OWN_FIELDS.has(k))));
    } catch {
      this.fail(o, 'document.set', 'data is not JSON');
      return;
    }
    if (text.length > MAX_DOCUMENT_CHARS) {
      this.fail(o, 'document.set', 'document too large');
      return;
    }
    try {
      const entry: StoredEntry = { data: JSON.parse(text) as CloudDocument, openid: this.opts.openId() };
      this.opts.store.setItem(this.key(name, id), JSON.stringify(entry));
      const ids = this.ids(name);
      if (!ids.includes(id)) this.opts.store.setItem(this.key(name), JSON.stringify([...ids, id]));
    } catch {
      this.fail(o, 'document.set', 'storage refused the write');
      return;
    }
    this.answer(() => o?.success?.());
  }

  private query(
    name: string,
    condition: Readonly<Record<string, unknown>>,
    o: CloudQueryGetOptions | undefined,
  ): void {
    const refused = this.refusal('query') ?? this.badName(name);
    if (refused) {
      this.fail(o, 'collection.get', refused);
      return;
    }
    if (!isRecord(condition)) {
      this.fail(o, 'collection.get', 'condition is not a record');
      return;
    }
    const wanted = Object.entries(condition);
    const found: CloudDocument[] = [];
    for (const id of this.ids(name)) {
      const entry = this.read(name, id);
      if (!entry) continue;
      const d = entry.data;
      if (wanted.every(([k, v]) => Object.hasOwn(d, k) && d[k] === v))
        found.push(this.withOwnFields(id, entry));
    }
    this.answer(() => o?.success?.({ data: found }));
  }

  private badName(name: string, id?: string): string | null {
    if (!COLLECTION_FORM.test(name)) return 'invalid collection name';
    if (id !== undefined && !DOC_ID_FORM.test(id)) return 'invalid document id';
    return null;
  }

  private key(name: string, id?: string): string {
    return id === undefined ? `${CLOUD_DB_PREFIX}${name}` : `${CLOUD_DB_PREFIX}${name}/${id}`;
  }

  private ids(name: string): string[] {
    const list = parse(this.safeGet(this.key(name)));
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  }

  private read(name: string, id: string): StoredEntry | null {
    const entry = parse(this.safeGet(this.key(name, id)));
    if (!isRecord(entry) || !isRecord(entry.data)) return null;
    return { data: entry.data, openid: typeof entry.openid === 'string' ? entry.openid : '' };
  }

  private safeGet(key: string): string | null {
    try {
      return this.opts.store.getItem(key);
    } catch {
      return null;
    }
  }

  /** A fresh copy for the reader, with the platform's fields. */
  private withOwnFields(id: string, entry: StoredEntry): CloudDocument {
    return { ...(JSON.parse(JSON.stringify(entry.data)) as CloudDocument), _id: id, _openid: entry.openid };
  }
}
