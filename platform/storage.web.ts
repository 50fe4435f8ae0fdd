import type { KeyValueStore } from './storageTypes';

export type { KeyValueStore } from './storageTypes';

// The browser's localStorage, as AsyncStorage keeps it on the web, without AsyncStorage's
// merging and batch calls, which nothing here uses: a refusal (storage turned off, full)
// rejects the call.
const settle = <T>(read: () => T): Promise<T> => new Promise((resolve) => resolve(read()));

export const deviceStore: KeyValueStore = {
  getItem: (key) => settle(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settle(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settle(() => window.localStorage.removeItem(key)),
};
