/** The part of the Web Storage API this backend uses. */
export type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * The storage itself, or a way to reach it: reading `window.localStorage` throws a SecurityError
 * when the browser blocks site data, so the app may hand over the lookup instead.
 */
export type StorageSource = StorageArea | (() => StorageArea | null | undefined);

/** The error for storage the browser does not let the app have, naming the cause. */
export function unavailable(cause: unknown): Error {
  const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
  return new Error(
    `Saved captions need the browser's local storage, which is not available here ` +
      `(site data blocked or a private window?): ${reason}`,
    { cause },
  );
}

/** The storage, or the clear error that says why the app cannot have it. */
export function reach(source: StorageSource): StorageArea {
  let storage: StorageArea | null | undefined;
  try {
    storage = typeof source === 'function' ? source() : source;
  } catch (error) {
    throw unavailable(error);
  }
  if (!storage || typeof storage.getItem !== 'function' || typeof storage.setItem !== 'function') {
    throw unavailable(new Error('this browser has no localStorage'));
  }
  return storage;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String(error.name)
    : undefined;
}

/** Why a write failed, in words for the user. */
export function writeFailure(key: string, cause: unknown): Error {
  const name = errorName(cause);
  if (name === 'SecurityError') return unavailable(cause);
  return new Error(
    name === 'QuotaExceededError'
      ? `Could not keep "${key}": the browser's storage for this app is full`
      : `Could not keep "${key}" in local storage: ${String(cause)}`,
    { cause },
  );
}
