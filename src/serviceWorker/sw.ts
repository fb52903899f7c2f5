// The service worker: it keeps every file of one build, as listed by the build itself, so the
// app opens without a connection. A new build is installed beside the running one and taken
// into use at the next start, when no window of the old one is open: one start never mixes the
// files of two builds. Caption requests, and every request that is not a GET, always go to the
// network and are never kept.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { clientsClaim } from 'workbox-core';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & {
  /** The build's files with their revisions, written in by the build. */
  __WB_MANIFEST: Array<PrecacheEntry | string>;
};

/** The caches that the worker of earlier releases kept the app in. */
const earlierCachePrefix = 'quipora-shell-';

// Kept files answer their own GETs. Workbox routes only GETs, so a POST to /get_captions, or any
// other method, never reaches a cache; GET /get_captions is in no list and goes to the network.
precacheAndRoute(self.__WB_MANIFEST);

// Opening the app, with or without a query string, shows the kept page of this build.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    allowlist: [/^\/(?:index\.html)?(?:\?.*)?$/],
  }),
);

// A first install takes over the page that installed it, which then opens its later parts
// (the tone list, the dialog) without a connection too. An update is only activated once no
// window of the version before is open, so there is nothing of that version left to take over.
clientsClaim();

// Once this build is the running one: files of builds before it go (Workbox does that for its
// own cache on activation), and so do the caches of earlier Workbox releases and of our own
// earlier worker.
cleanupOutdatedCaches();
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(earlierCachePrefix))
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});
