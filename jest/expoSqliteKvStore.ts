// expo-sqlite's key-value store for jest: one map per database file; a multi-key write
// lands whole or not at all, as its transactions do.
const databases = new Map<string, Map<string, string>>();

export class SQLiteStorage {
  private readonly values: Map<string, string>;

  constructor(databaseName: string) {
    // Opening a name again picks up the existing map, so two instances of one name see each
    // other's writes.
    const values = databases.get(databaseName) ?? new Map<string, string>();
    databases.set(databaseName, values);
    this.values = values;
  }

  async getItem(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    // Answers keep the order of the keys asked for, repeated ones included.
    return keys.map((key) => [key, this.values.get(key) ?? null]);
  }

  async multiSet(pairs: [string, string][]): Promise<void> {
    // All pairs are checked before the first write: with ['a', '1'] and ['b', null] it throws and
    // 'a' stays unwritten.
    if (pairs.some(([key, value]) => typeof key !== 'string' || typeof value !== 'string')) {
      throw new Error('Invalid key or value');
    }
    for (const [key, value] of pairs) this.values.set(key, value);
  }

  async multiRemove(keys: string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
  }

  async clear(): Promise<void> {
    // Empties the shared map in place, so other instances of the name are emptied too.
    this.values.clear();
  }
}

export const AsyncStorage = new SQLiteStorage('ExpoSQLiteStorage');
export default AsyncStorage;
