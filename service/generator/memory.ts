/** A small least-recently-used cache. */
export class LruCache<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly max: number) {}

  get(key: string): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.max) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}

/**
 * Remembers the captions recently served for each (context, tone), so that "Load more" brings new
 * ones. Both the number of keys and the captions kept per key are bounded.
 */
export class RecentCaptions {
  private readonly served: LruCache<readonly string[]>;

  constructor(
    maxKeys = 2000,
    private readonly perKey = 60,
  ) {
    this.served = new LruCache(maxKeys);
  }

  /** The remembered caption keys for this (context, tone), oldest first. */
  recall(key: string): readonly string[] {
    return this.served.get(key) ?? [];
  }

  remember(key: string, captions: readonly string[]): void {
    this.served.set(key, [...this.recall(key), ...captions].slice(-this.perKey));
  }

  get size(): number {
    return this.served.size;
  }
}
