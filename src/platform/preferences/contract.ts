/** The app's open preference store: every entry held in memory. */
export interface PreferenceStore {
  /** A fresh copy of the list stored under key, or null when there is no entry. */
  getStringList(key: string): string[] | null;
  /** Replaces the in-memory entry at once, then persists it; settles when the backend answers. */
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
}

/** Opens the one preference store of the run. */
export interface PreferenceStoreOpener {
  /** Loads every entry once; later calls resolve to the same store; a failure is retried next call. */
  open(): Promise<PreferenceStore>;
}

/** Where the preference store keeps its entries between runs. */
export interface PreferenceBackend {
  /** Reads every entry of the app in one request; entries that cannot be read are left out. */
  loadAll(): Promise<Map<string, string[]>>;
  /** Persists the whole list under key; resolves once it is kept, rejects with the reason it is not. */
  write(key: string, value: readonly string[]): Promise<void>;
}
