/** The installed app's offline shell: the service worker that keeps the app for starts offline. */
export interface OfflineShell {
  /**
   * Registers the worker; resolves true once the browser has taken it, false where none can run
   * (no service workers, as on plain http, or the dev server); rejects when the browser refuses it.
   */
  install(): Promise<boolean>;
}
