// Saved article texts live in a store of their own, one record per article, on a backend
// without the small caps of the key-value store (Android reads no value over about 2 MB,
// localStorage holds about 5 MB).
export type ArticleStore = {
  get(key: string): Promise<string | null>;
  getMany(keys: string[]): Promise<(string | null)[]>;
  // All the entries are written, or none of them.
  setMany(entries: [string, string][]): Promise<void>;
  // Reads `keys` and writes what `change` makes of them, with nothing else in between: one
  // transaction in the browser, where other tabs share the store.
  update(keys: string[], change: (current: (string | null)[]) => [string, string][]): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  clear(): Promise<void>;
};

// The browser's database and table of the records; journeys seed and read them by these names.
export const ARTICLE_DB = 'quillora-offline-articles';
export const ARTICLE_TABLE = 'records';
