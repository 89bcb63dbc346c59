// Synchronous text key-value storage: an in-memory map in Node, the page's local storage in the browser.

export interface StorageBackend {
  /** False when nothing written outlives the page (the host refused its storage); absent means true. */
  readonly persistent?: boolean;
  getItem(key: string): string | null;
  /** Throws when the write fails (quota); callers log it. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** In-memory storage, optionally seeded; `failWrites` lets a test simulate a full quota. */
export class MemoryStorage implements StorageBackend {
  readonly map = new Map<string, string>();
  failWrites = false;
  constructor(seed?: Record<string, string>) {
    if (seed) for (const [k, v] of Object.entries(seed)) this.map.set(k, v);
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('storage quota exceeded');
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

/** What stands in when the host refuses its storage: the run plays on, and nothing is kept after it. */
export class VolatileStorage extends MemoryStorage {
  readonly persistent = false;
}

let backend: StorageBackend = new MemoryStorage();

export const Storage = {
  getItem(key: string): string | null {
    return backend.getItem(key);
  },
  setItem(key: string, value: string): void {
    backend.setItem(key, value);
  },
  removeItem(key: string): void {
    backend.removeItem(key);
  },
  clear(): void {
    backend.clear();
  },
  /** Whether what is written here is still there at the next start. */
  isPersistent(): boolean {
    return backend.persistent !== false;
  },
};

export function setStorageBackend(next: StorageBackend): void {
  backend = next;
}

export function getStorageBackend(): StorageBackend {
  return backend;
}
