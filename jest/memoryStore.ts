import type { KeyValueStore } from '../platform/storage';

// A device store held in memory, for tests and tools that must not touch the real one.
export type MemoryStore = KeyValueStore & { values: Map<string, string> };

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

// A store that refuses every call, as a full or broken device store does.
export function failingStore(): KeyValueStore {
  const refuse = async (): Promise<never> => {
    throw new Error('store unavailable');
  };
  return { getItem: refuse, setItem: refuse, removeItem: refuse };
}
