import { rememberUnlessRejected } from '../../shared/rememberUnlessRejected';
import type { PreferenceBackend, PreferenceStore, PreferenceStoreOpener } from './contract';

class CachedPreferenceStore implements PreferenceStore {
  private readonly entries: Map<string, readonly string[]>;
  // Each write starts only once the one before it has answered, so the backend applies them in
  // the order they were made; a failed write settles this chain like a successful one.
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(
    loaded: Map<string, string[]>,
    private readonly backend: PreferenceBackend,
  ) {
    this.entries = new Map([...loaded].map(([key, value]) => [key, [...value]]));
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
