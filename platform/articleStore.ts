import { SQLiteStorage } from 'expo-sqlite/kv-store';
import type { ArticleStore } from './articleStoreTypes';

export type { ArticleStore } from './articleStoreTypes';

// Phones keep the records in an SQLite file of their own; its multi-key writes are one
// transaction each.
const storage = new SQLiteStorage('offlineArticles.db');

export const articleStore: ArticleStore = {
  get: (key) => storage.getItem(key),
  getMany: async (keys) => (await storage.multiGet(keys)).map(([, value]) => value),
  setMany: (entries) => storage.multiSet(entries),
  // One app on the device writes the store, and its list changes already wait their turn.
  update: async (keys, change) =>
    storage.multiSet(change((await storage.multiGet(keys)).map(([, value]) => value))),
  removeMany: (keys) => storage.multiRemove(keys),
  clear: () => storage.clear(),
};
