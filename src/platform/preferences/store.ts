import { rememberUnlessRejected } from '../../shared/rememberUnlessRejected';
import type { PreferenceBackend, PreferenceStore, PreferenceStoreOpener } from './contract';

class CachedPreferenceStore implements PreferenceStore {
  private readonly entries: Map<string, readonly string[]>;
  // Each write starts only once the one before it has answered, so the backend applies them in
  // the order they were made; a failed write settles this chain like a successful one.
  private lastWrite: Promise<unknown> = Promise.resolve();

  private readonly watchers = new Map<string, Set<(value: string[] | null) => void>>();

  constructor(
    loaded: Map<string, string[]>,
    private readonly backend: PreferenceBackend,
  ) {
    this.entries = new Map([...loaded].map(([key, value]) => [key, [...value]]));
    // Lives as long as the store, which is the run.
    backend.watch((key, value) => {
      const keys = key === null ? [...this.entries.keys()] : [key];
      for (const changed of keys) this.takeOutsideChange(changed, key === null ? null : value);
    });
  }

  getStringList(key: string): string[] | null {
    const value = this.entries.get(key);
    return value === undefined ? null : [...value];
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const copy: readonly string[] = [...value];
    this.entries.set(key, copy);
    const write = this.lastWrite.then(() => this.backend.write(key, copy));
    this.lastWrite = write.catch(() => undefined);
    return write.then(() => true);
  }

  watch(key: string, listener: (value: string[] | null) => void): () => void {
    const listeners = this.watchers.get(key) ?? new Set();
    this.watchers.set(key, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Another window wrote the entry: reads see its list from now on, then the watchers hear. */
  private takeOutsideChange(key: string, value: string[] | null): void {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, [...value]);
    for (const listener of [...(this.watchers.get(key) ?? [])]) listener(this.getStringList(key));
  }
}

/** Opens the store once per run: one load from the backend, shared by every caller. */
export function createPreferenceStoreOpener(backend: PreferenceBackend): PreferenceStoreOpener {
  // A failed open is forgotten, so the next call asks the backend again.
  const open = rememberUnlessRejected(
    async (): Promise<PreferenceStore> =>
      new CachedPreferenceStore(await backend.loadAll(), backend),
  );
  return { open };
}
