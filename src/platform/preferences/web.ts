import type { Log } from '../log/contract';
import type { PreferenceBackend } from './contract';
import {
  reach,
  unavailable,
  writeFailure,
  type StorageArea,
  type StorageSource,
} from './storageArea';

/** Where another window's writes are heard: the window's `storage` events. */
export interface StorageEvents {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

const prefix = 'quipora.';
const backupMark = '.unreadable';

function parseList(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // not JSON at all
  }
  return null;
}

/**
 * Entries live under "quipora.<key>" as JSON arrays of strings (JSON escapes lone surrogates, so
 * every string comes back exactly). An entry that is not such an array is moved, unchanged, to
 * "quipora.<key>.unreadable" and reads as no entry. An existing backup is never replaced: a
 * different unreadable text goes to the first free "….unreadable.2", "….unreadable.3" and so on,
 * and a text equal to a backup already kept is not copied again.
 */
export function createWebPreferenceBackend(
  source: StorageSource,
  log: Log,
  events?: StorageEvents,
): PreferenceBackend {
  // Unreadable entries whose backup could not be written: nothing may overwrite them until it is.
  const unsaved = new Set<string>();

  const backUp = (storage: StorageArea, key: string, text: string): void => {
    const base = `${prefix}${key}${backupMark}`;
    let target = base;
    let existing = storage.getItem(target);
    // Ends at the first free name at the latest: each name tried so far holds another text.
    for (let n = 2; existing !== null && existing !== text; n += 1) {
      target = `${base}.${n}`;
      existing = storage.getItem(target);
    }
    if (existing === null) storage.setItem(target, text);
    storage.removeItem(prefix + key);
    unsaved.delete(key);
    log.print(`Unreadable saved data under "${prefix}${key}" was moved to "${target}".`);
  };

  const tryBackUp = (storage: StorageArea, key: string, text: string): void => {
    try {
      backUp(storage, key, text);
    } catch (error) {
      unsaved.add(key);
      log.print(
        `Unreadable saved data under "${prefix}${key}" is left in place: ` +
          `its backup could not be written (${String(error)}).`,
      );
    }
  };

  return {
    async loadAll() {
      const storage = reach(source);
      const entries = new Map<string, string[]>();
      const ours: string[] = [];
      try {
        for (let i = 0; i < storage.length; i += 1) {
          const name = storage.key(i);
          if (name?.startsWith(prefix) && !name.includes(backupMark)) ours.push(name);
        }
        for (const name of ours) {
          const text = storage.getItem(name);
          if (text === null) continue;
          const key = name.slice(prefix.length);
          const list = parseList(text);
          if (list) entries.set(key, list);
          else tryBackUp(storage, key, text);
        }
      } catch (error) {
        throw unavailable(error);
      }
      return entries;
    },

    async write(key, value) {
      if (key.includes(backupMark))
        throw new Error(`"${key}" is kept for backups of unreadable data`);
      const storage = reach(source);
      if (unsaved.has(key)) {
        const text = storage.getItem(prefix + key);
        if (text !== null && !parseList(text)) tryBackUp(storage, key, text);
        else unsaved.delete(key);
        if (unsaved.has(key)) {
          throw new Error(
            `Could not keep "${key}": the unreadable data stored under it has no backup yet ` +
              `and would be lost`,
          );
        }
      }
      const text = JSON.stringify(value);
      try {
        storage.setItem(prefix + key, text);
      } catch (error) {
        throw writeFailure(key, error);
      }
    },

    watch(listener) {
      if (!events) return () => {};
      const onStorage = (event: StorageEvent): void => {
        let storage: StorageArea;
        try {
          storage = reach(source);
        } catch {
          return;
        }
        // sessionStorage raises the same events; only our own area counts.
        if (event.storageArea !== storage) return;
        if (event.key === null) {
          listener(null, null);
          return;
        }
        if (!event.key.startsWith(prefix) || event.key.includes(backupMark)) return;
        const list = event.newValue === null ? null : parseList(event.newValue);
        // A text that is no list came from someone else; it is set aside at the next start.
        if (event.newValue !== null && list === null) return;
        listener(event.key.slice(prefix.length), list);
      };
      events.addEventListener('storage', onStorage);
      return () => events.removeEventListener('storage', onStorage);
    },
  };
}
