/**
 * A map that holds at most `limit` entries, each for `lifetimeMs` after it was set: what a
 * stranger's requests put in it can neither pile up nor stay. When full, the oldest goes.
 */
export class BoundedMap<K, V> {
  private readonly held = new Map<K, { value: V; expires: number }>();

  constructor(
    readonly limit: number,
    readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): number {
    return this.held.size;
  }

  get(key: K): V | undefined {
    const entry = this.held.get(key);
    if (!entry) return undefined;
    if (entry.expires <= this.now()) {
      this.held.delete(key);
      return undefined;
    }
    return entry.value;
  }

  set(key: K, value: V): void {
    this.held.delete(key);
    this.held.set(key, { value, expires: this.now() + this.lifetimeMs });
    // Entries are in the order they were set, so the oldest, and the first to expire, lead.
    const now = this.now();
    for (const [oldKey, entry] of this.held) {
      if (this.held.size <= this.limit && entry.expires > now) break;
      this.held.delete(oldKey);
    }
  }

  delete(key: K): boolean {
    return this.held.delete(key);
  }

  clear(): void {
    this.held.clear();
  }
}
