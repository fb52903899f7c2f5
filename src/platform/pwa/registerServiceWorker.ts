/** The part of `navigator` this needs; `serviceWorker` is missing outside secure contexts. */
export interface ServiceWorkerNavigator {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> | undefined;
}

export interface ServiceWorkerOptions {
  /** The worker script; `sw.js` beside the app's index page. */
  scriptUrl?: string;
  /** True on the Vite dev server, where a cached shell would hide every edit. */
  dev?: boolean;
}

/**
 * Registers the worker that keeps the app shell for offline starts. Resolves with null where
 * the browser has no service workers (plain http, private modes) or on the dev server; rejects
 * when the browser refuses the worker.
 */
export async function registerServiceWorker(
  navigator: ServiceWorkerNavigator,
  {
    scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
    dev = import.meta.env.DEV,
  }: ServiceWorkerOptions = {},
): Promise<ServiceWorkerRegistration | null> {
  const container = navigator.serviceWorker;
  if (dev || typeof container?.register !== 'function') return null;
  // Its scope is its own folder, which is the app's.
  return container.register(scriptUrl);
}
