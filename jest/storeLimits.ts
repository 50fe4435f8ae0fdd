import type { ArticleStore } from '../platform/articleStoreTypes';
import { memoryStore, type MemoryStore } from './memoryStore';

// Stores with the limits of the real devices, for tests of what happens when a store is full.

const MB = 1024 * 1024;

const totalWith = (values: Map<string, string>, key: string, value: string) => {
  let total = key.length + value.length;
  for (const [k, v] of values) if (k !== key) total += k.length + v.length;
  return total;
};

function quotaError(): Error {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

// Android's AsyncStorage: SQLite rows are read through a 2 MB window, and the database
// holds 6 MB by default.
export function androidAsyncStorage(initial: Record<string, string> = {}): MemoryStore {
  const store = memoryStore(initial);
  return {
    ...store,
    getItem: async (key) => {
      const value = store.values.get(key);
      if (value !== undefined && value.length > 2 * MB) {
        throw new Error('Row too big to fit into CursorWindow');
      }
      return value ?? null;
    },
    setItem: async (key, value) => {
      if (totalWith(store.values, key, value) > 6 * MB) {
        throw new Error('database or disk is full (code 13 SQLITE_FULL)');
      }
      store.values.set(key, value);
    },
  };
}

// A browser's localStorage: about 5 MB per origin, past which a write throws.
export function browserLocalStorage(initial: Record<string, string> = {}): MemoryStore {
  const store = memoryStore(initial);
  return {
    ...store,
    setItem: async (key, value) => {
      if (totalWith(store.values, key, value) > 5 * MB) throw quotaError();
      store.values.set(key, value);
    },
  };
}

export type MemoryArticleStore = ArticleStore & { values: Map<string, string> };

// An article store in memory that refuses a write taking it past `quota` characters; a
// refused multi-key write changes nothing, as a failed transaction does.
export function memoryArticleStore(quota = Infinity): MemoryArticleStore {
  const values = new Map<string, string>();
  const store: MemoryArticleStore = {
    values,
    get: async (key) => values.get(key) ?? null,
    getMany: async (keys) => keys.map((key) => values.get(key) ?? null),
    update: async (keys, change) =>
      store.setMany(change(keys.map((key) => values.get(key) ?? null))),
    setMany: async (entries) => {
      const next = new Map(values);
      for (const [key, value] of entries) next.set(key, value);
      let total = 0;
      for (const [key, value] of next) total += key.length + value.length;
      if (total > quota) throw quotaError();
      for (const [key, value] of entries) values.set(key, value);
    },
    removeMany: async (keys) => {
      for (const key of keys) values.delete(key);
    },
    clear: async () => values.clear(),
  };
  return store;
}
