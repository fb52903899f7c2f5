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
  private readonly served: LruCache<Map<string, number>>;
  private serial = 0;

  constructor(
    maxKeys = 2000,
    // Six replies' worth: enough for five without a repeat, and few enough to leave fresh choices.
    private readonly perKey = 30,
  ) {
    this.served = new LruCache(maxKeys);
  }

  /** The remembered caption keys for this (context, tone), each with when it was served. */
  recall(key: string): ReadonlyMap<string, number> {
    return this.served.get(key) ?? empty;
  }

  remember(key: string, captions: readonly string[]): void {
    const served = this.served.get(key) ?? new Map<string, number>();
    for (const caption of captions) {
      served.delete(caption);
      served.set(caption, ++this.serial);
    }
    for (const oldest of served.keys()) {
      if (served.size <= this.perKey) break;
      served.delete(oldest);
    }
    this.served.set(key, served);
  }

  get size(): number {
    return this.served.size;
  }
}

const empty: ReadonlyMap<string, number> = new Map();
