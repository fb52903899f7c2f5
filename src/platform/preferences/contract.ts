/** The app's open preference store: every entry held in memory. */
export interface PreferenceStore {
  /** A fresh copy of the list stored under key, or null when there is no entry. */
  getStringList(key: string): string[] | null;
  /** Replaces the in-memory entry at once, then persists it; settles when the backend answers. */
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  /**
   * Calls listener with the new list (null: no entry) whenever another window of the app changes
   * the entry under key; reads already see the change then. Returns the unsubscribe.
   */
  watch(key: string, listener: (value: string[] | null) => void): () => void;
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
  /**
   * Reports each entry that another window of the app writes or removes, as it happens; a null
   * key means every entry went at once. Returns the stop.
   */
  watch(listener: (key: string | null, value: string[] | null) => void): () => void;
}
