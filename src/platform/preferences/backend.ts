/** Where the preference store keeps its entries between runs. */
export interface PreferenceBackend {
  /** Reads every entry of the app in one request; entries that cannot be read are left out. */
  loadAll(): Promise<Map<string, string[]>>;
  /** Persists the whole list under key; resolves once it is kept, rejects with the reason it is not. */
  write(key: string, value: readonly string[]): Promise<void>;
}
