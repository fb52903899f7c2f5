// TEMPORARY stand-in until src/platform/preferences/{localStorage,store}.ts land on main.
import type { Log } from '../../platform/log/contract';
import type { PreferenceStore, PreferenceStoreOpener } from '../../platform/preferences/contract';

/**
 * Holds string lists by key. Callers pass bare keys, and the backend decides how they are stored.
 */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, string[]>>;
  write(key: string, value: readonly string[]): Promise<void>;
}

const prefix = 'quipora.';

export function createLocalStorageBackend(storage: Storage, log: Log): PreferenceBackend {
  return {
    async loadAll() {
      const entries = new Map<string, string[]>();
      // The walk by index stays valid because nothing here adds or removes storage entries
      // meanwhile.
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i);
        if (!name?.startsWith(prefix)) continue;
        try {
          // A missing item parses as null, which the array check then drops without a log line.
          // Text that is not JSON is logged, and the loop goes on to the next key.
          const value: unknown = JSON.parse(storage.getItem(name) ?? 'null');
          if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
            entries.set(name.slice(prefix.length), value);
          }
        } catch (error) {
          log.unhandled(error);
        }
      }
      return entries;
    },
    async write(key, value) {
      storage.setItem(prefix + key, JSON.stringify(value));
    },
  };
}

export function createPreferenceStoreOpener(backend: PreferenceBackend): PreferenceStoreOpener {
  let opening: Promise<PreferenceStore> | null = null;
  return {
    open() {
      // Callers share one load and one map, so a list set through one is seen by the others.
      opening ??= backend.loadAll().then((entries) => ({
        // Null means the key was never stored; an empty list comes back as an empty list. The copy
        // keeps callers from changing the map.
        getStringList: (key) => (entries.has(key) ? [...entries.get(key)!] : null),
        setStringList: async (key, value) => {
          entries.set(key, [...value]);
          await backend.write(key, value);
          return true;
        },
      }));
      // A failed load clears the field so that the next open tries again; the caller still gets
      // the rejection.
      opening.catch(() => (opening = null));
      return opening;
    },
  };
}
