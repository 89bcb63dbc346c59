// Browser adapter: the page's local storage as the engine's storage backend.
import type { StorageBackend } from './storage';

export function browserStorage(): StorageBackend {
  const ls = window.localStorage;
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
  };
}
