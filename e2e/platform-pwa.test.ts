import { asyncListener, sendStaticFile } from './support/staticFiles';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

interface Site {
  origin: string;
  /** Requests that reached the server, as "METHOD /path". */
  seen: string[];
  /** Stops answering, as a phone does without a connection. */
  goOffline(): Promise<void>;
}

/** Serves files from `dir`, unless `answer` handles the request first. */
async function serve(
  dir: string,
  answer: (req: IncomingMessage, res: ServerResponse) => boolean = () => false,
): Promise<Site> {
  const seen: string[] = [];
  const server: Server = createServer(
    asyncListener(async (req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      seen.push(`${req.method} ${path}`);
      if (path.endsWith('/get_captions')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ captions: [`fresh ${seen.length}`] }));
        return;
      }
      if (answer(req, res)) return;
      await sendStaticFile(res, dir, path);
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    goOffline: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Registers the worker (a no-op when the app already did) and waits until it runs the page. */
async function installWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const sw = navigator.serviceWorker;
    await sw.register('/sw.js');
    await sw.ready;
    if (!sw.controller) {
      await new Promise((resolve) =>
        sw.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

const kept = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const shell = names.filter((name) => name.startsWith('quipora-shell-'));
    const urls = shell.length ? (await (await caches.open(shell[0])).keys()).map((r) => r.url) : [];
    return { names, paths: urls.map((url) => new URL(url).pathname).sort() };
  });

test.describe('the service worker on a small site', () => {
  let build = 1;
  const site = () =>
    serve(join(process.cwd(), 'public'), (req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (path === '/' || path === '/index.html') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(
          `<!doctype html><html><head><title>loading</title>` +
            `<link rel="manifest" href="/manifest.webmanifest">` +
            `<script type="module" crossorigin src="/assets/app-${build}.js"></script>` +
            `</head><body></body></html>`,
        );
        return true;
      }
      const asset = /^\/assets\/app-(\d+)\.js$/.exec(path);
      if (asset) {
        res.writeHead(200, { 'content-type': 'text/javascript' });
        res.end(`document.title = 'Build ${asset[1]}';`);
        return true;
      }
      return false;
    });

  test.beforeEach(() => {
    build = 1;
  });

  test('opens the kept page and its files when the network is gone', async ({ page }) => {
    const { origin, goOffline } = await site();
    await page.goto(`${origin}/`);
    await installWorker(page);
    expect((await kept(page)).paths).toEqual(
      expect.arrayContaining([
        '/',
        '/assets/app-1.js',
        '/manifest.webmanifest',
        '/icons/icon-192.png',
      ]),
    );
    await goOffline();
    await page.reload();
    await expect(page).toHaveTitle('Build 1');
  });

  test('never answers caption requests itself', async ({ page }) => {
    const { origin, seen, goOffline } = await site();
    await page.goto(`${origin}/`);
    await installWorker(page);
    const ask = (method: string) =>
      page.evaluate(
        (m) =>
          fetch('/get_captions', { method: m, body: m === 'POST' ? '{}' : undefined }).then(
            (r) => r.json() as Promise<{ captions: string[] }>,
            (e: Error) => e.name,
          ),
        method,
      );
    const first = await ask('POST');
    const second = await ask('GET');
    const third = await ask('GET');
    expect(new Set([first, second, third].map((r) => JSON.stringify(r))).size).toBe(3);
    expect(seen.filter((line) => line.endsWith('/get_captions'))).toHaveLength(3);
    expect((await kept(page)).paths).not.toContain('/get_captions');
    await goOffline();
    expect(await ask('POST')).toBe('TypeError');
    expect(await ask('GET')).toBe('TypeError');
  });

  test('lets test routes see caption requests while it runs the page', async ({ page }) => {
    const { origin } = await site();
    await page.goto(`${origin}/`);
    await installWorker(page);
    await page.route('**/get_captions', (route) =>
      route.fulfill({ json: { captions: ['from the test'] } }),
    );
    const reply = await page.evaluate(() =>
      fetch('/get_captions', { method: 'POST', body: '{}' }).then((r) => r.json()),
    );
    expect(reply).toEqual({ captions: ['from the test'] });
  });

  test('takes a new build from the network and drops the old one', async ({ page }) => {
    const { origin, goOffline } = await site();
    await page.goto(`${origin}/`);
    await installWorker(page);
    build = 2;
    await page.reload();
    await expect(page).toHaveTitle('Build 2');
    await expect
      .poll(async () => (await kept(page)).paths.filter((p) => p.startsWith('/assets/')))
      .toEqual(['/assets/app-2.js']);
    await goOffline();
    await page.reload();
    await expect(page).toHaveTitle('Build 2');
  });

  test('removes the caches of earlier versions and leaves others alone', async ({ page }) => {
    const { origin } = await site();
    await page.goto(`${origin}/`);
    await page.evaluate(async () => {
      await caches.open('quipora-shell-v0');
      await caches.open('someone-else');
    });
    await installWorker(page);
    const { names } = await kept(page);
    expect(names).toContain('someone-else');
    expect(names.filter((name) => name.startsWith('quipora-shell-'))).toHaveLength(1);
    expect(names).not.toContain('quipora-shell-v0');
  });
});

test('the built app opens without a connection and says a search needs one', async ({ page }) => {
  const { origin, goOffline } = await serve(join(process.cwd(), 'dist'));
  await page.goto(`${origin}/`);
  await installWorker(page);
  await goOffline();
  await page.reload();
  await expect(page).toHaveTitle('Quipora');
  await page.getByLabel('What is your post about?').fill('a day at the beach');
  // The tone list is fetched after the first screen: the kept shell must hold it too.
  await page.getByRole('combobox', { name: 'Tone' }).click();
  await page.getByRole('option', { name: 'Funny', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Tone' })).toHaveText('Funny');
  await expect(page.getByRole('listbox', { includeHidden: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Find Captions' }).click();
  await expect(page.getByText('Internet connection required for loading captions')).toBeVisible();
  await expect(page.getByText('Status 700')).toBeVisible();
});

test('the delete dialog opens without a connection', async ({ page }) => {
  const { origin, goOffline } = await serve(join(process.cwd(), 'dist'));
  await page.addInitScript(() => {
    if (!localStorage.getItem('quipora.saved_captions')) {
      localStorage.setItem('quipora.saved_captions', JSON.stringify(['kept offline']));
    }
  });
  await page.goto(`${origin}/`);
  await installWorker(page);
  await goOffline();
  await page.reload();
  await page.getByRole('tab', { name: 'Saved Captions' }).click();
  await page.getByRole('button', { name: 'Delete caption' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Caption' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Your saved captions will appear here')).toBeVisible();
});

test('the manifest makes the app installable', async ({ page, request }) => {
  const { origin } = await serve(join(process.cwd(), 'public'));
  const manifest = await (await request.get(`${origin}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({ name: 'Quipora', start_url: '.', display: 'standalone' });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string; type: string }[];
  for (const [size, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    const icon = icons.find((i) => i.sizes === size && i.purpose === purpose);
    expect(icon, `${size} ${purpose} icon`).toBeDefined();
    await page.goto(`${origin}/${icon!.src}`);
    const drawn = await page.evaluate(() => {
      const img = document.querySelector('img')!;
      return `${img.naturalWidth}x${img.naturalHeight}`;
    });
    expect(drawn).toBe(size);
  }
});
