import type { OfflineShell } from './contract';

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

/** The offline shell through the browser's service workers. */
export function createWebOfflineShell(
  navigator: ServiceWorkerNavigator,
  {
    scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
    dev = import.meta.env.DEV,
  }: ServiceWorkerOptions = {},
): OfflineShell {
  return {
    async install() {
      const container = navigator.serviceWorker;
      if (dev || typeof container?.register !== 'function') return false;
      // Its scope is its own folder, which is the app's.
      await container.register(scriptUrl);
      return true;
    },
  };
}
