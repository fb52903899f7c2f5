// Keeps the app shell so that Quipora opens without a connection. Caption requests, and anything
// else that is not a page or a static file, always go straight to the network.
const cachePrefix = 'quipora-shell-';
const cacheName = `${cachePrefix}v1`;
const scope = self.registration.scope;
const shellUrl = new URL('./', scope).href;
const extras = [
  'manifest.webmanifest',
  'icons/icon.svg',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/apple-touch-icon.png',
];
// On a network this slow the kept copy opens first; the fresh page still replaces it for next time.
const navigationTimeoutMs = 4000;
const staticDestinations = new Set(['script', 'style', 'image', 'font', 'manifest']);

const inScope = (url) => url.startsWith(scope);
const isImmutable = (url) => new URL(url).pathname.includes('/assets/');

/** Same-scope files a page links to: its scripts, style sheets, preloads and icons. */
function linkedFiles(html) {
  const files = new Set();
  for (const match of html.matchAll(/\s(?:src|href)="([^"]+)"/g)) {
    const url = new URL(match[1].replaceAll('&amp;', '&'), shellUrl);
    url.hash = '';
    if (inScope(url.href) && url.href !== shellUrl) files.add(url.href);
  }
  return files;
}

/** Stores a page with every file it links to; drops the files of the page it replaces. */
async function keepShell(cache, response) {
  const html = await response.clone().text();
  const files = linkedFiles(html);
  for (const file of files) {
    if (await cache.match(file, { ignoreVary: true })) continue;
    const fileResponse = await fetch(file, { cache: 'no-cache' });
    if (!fileResponse.ok) throw new Error(`${file} answered ${fileResponse.status}`);
    await cache.put(file, fileResponse);
  }
  const previous = await cache.match(shellUrl, { ignoreVary: true });
  await cache.put(shellUrl, response);
  if (!previous) return;
  const before = linkedFiles(await previous.text());
  if ([...before].every((file) => files.has(file))) return;
  // A new build: its own lazily loaded files are kept as they are first fetched.
  for (const request of await cache.keys()) {
    if (isImmutable(request.url) && !files.has(request.url)) await cache.delete(request);
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      const response = await fetch(shellUrl, { cache: 'no-cache' });
      if (!response.ok) throw new Error(`The app page answered ${response.status}`);
      await keepShell(cache, response);
      await Promise.all(
        extras.map(async (path) => {
          const response = await fetch(new URL(path, scope), { cache: 'no-cache' }).catch(
            () => null,
          );
          if (response?.ok) await cache.put(new URL(path, scope).href, response);
        }),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(cachePrefix) && name !== cacheName) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

function openPage(event) {
  const network = fetch(event.request);
  event.waitUntil(
    network
      .then((response) => {
        const html = response.headers.get('content-type')?.includes('text/html');
        if (!response.ok || !html) return undefined;
        const copy = response.clone();
        return caches.open(cacheName).then((cache) => keepShell(cache, copy));
      })
      .catch(() => {}),
  );
  return (async () => {
    const kept = await caches.match(shellUrl, { cacheName, ignoreVary: true });
    if (!kept) return network;
    return Promise.race([
      network.catch(() => kept),
      new Promise((resolve) => setTimeout(() => resolve(kept), navigationTimeoutMs)),
    ]);
  })();
}

async function openFile(event) {
  const { request } = event;
  const cache = await caches.open(cacheName);
  const kept = await cache.match(request, { ignoreVary: true });
  // Hashed build files never change; the others are refreshed behind the kept copy.
  if (kept && isImmutable(request.url)) return kept;
  const network = fetch(request).then((response) => {
    if (response.ok && response.type === 'basic') {
      event.waitUntil(cache.put(request, response.clone()));
    }
    return response;
  });
  if (!kept) return network;
  event.waitUntil(network.catch(() => {}));
  return kept;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !inScope(request.url)) return;
  if (new URL(request.url).pathname.endsWith('/get_captions')) return;
  if (request.mode === 'navigate') {
    event.respondWith(openPage(event));
  } else if (staticDestinations.has(request.destination) && !request.headers.has('range')) {
    event.respondWith(openFile(event));
  }
});
