import {
  clear,
  createStore,
  delMany,
  get,
  getMany,
  promisifyRequest,
  setMany,
  type UseStore,
} from 'idb-keyval';
import { ARTICLE_DB, ARTICLE_TABLE, type ArticleStore } from './articleStoreTypes';

export type { ArticleStore } from './articleStoreTypes';

// Opened on first use: creating it opens the database, which a page that never reads a saved
// article should not pay for.
let records: UseStore | undefined;
const table = () => (records ??= createStore(ARTICLE_DB, ARTICLE_TABLE));

const text = (value: unknown) => (typeof value === 'string' ? value : null);

// Each call is one IndexedDB transaction, so a multi-key write lands whole or not at all.
export const articleStore: ArticleStore = {
  get: async (key) => text(await get(key, table())),
  getMany: async (keys) => (await getMany(keys, table())).map(text),
  setMany: (entries) => setMany(entries, table()),
  update: (keys, change) =>
    table()(
      'readwrite',
      (store) =>
        new Promise<void>((resolve, reject) => {
          const reads = keys.map((key) => store.get(key));
          let left = reads.length;
          const write = () => {
            try {
              for (const [name, value] of change(reads.map((read) => text(read.result)))) {
                store.put(value, name);
              }
              resolve(promisifyRequest(store.transaction));
            } catch (error) {
              store.transaction.abort();
              reject(error);
            }
          };
          for (const read of reads) {
            read.onsuccess = () => {
              if (--left === 0) write();
            };
            read.onerror = () => reject(read.error);
          }
          if (left === 0) write();
        }),
    ),
  removeMany: (keys) => delMany(keys, table()),
  clear: () => clear(table()),
};
