/*
 * Runs a built app in the browser to check what its service worker answers, what it leaves to the
 * server, and how one build replaces another. Each test starts a site of its own, opens the app
 * and waits until the worker controls the page before it cuts the server off, swaps the build or
 * inspects the caches. The site's log of requests and the names and paths held in the caches are
 * the evidence.
 */
import { expect, test, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { serveBuildSite } from './support/buildSite';
import { buildNextVersion } from './support/nextVersion';
import { appLive } from './support/startUp';
import { filesInUse, kept, workerInControl } from './support/worker';

const dist = join(process.cwd(), 'dist');

async function open(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await appLive(page);
}

/**
 * Only a build made by buildNextVersion sets this global, at the end of its main script, so an
 * unset value is read as the dist build.
 */
const build = (page: Page) =>
  page.evaluate(() => (globalThis as { quiporaBuild?: string }).quiporaBuild ?? 'dist');

test('the app opens without a connection and says a search needs one', async ({ page }) => {
  const site = await serveBuildSite(dist);
  await open(page, site.origin);
  await workerInControl(page);
  // Closes the server and its open connections, so the reload below gets no answer from it.
  await site.goOffline();
  await page.reload();
  await appLive(page);
  await page.getByLabel('What is your post about?').fill('a day at the beach');
  // The tone list is fetched after the first screen: the worker must hold it too.
  await page.getByRole('combobox', { name: 'Tone' }).click();
  await page.getByRole('option', { name: 'Funny', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Tone' })).toHaveText('Funny');
  // includeHidden also counts a menu that is fading out, so the button is pressed only after the
  // listbox has left the page.
  await expect(page.getByRole('listbox', { includeHidden: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Find Captions' }).click();
  const card = page.getByRole('alert');
  await expect(card.getByText('Internet connection required for loading captions')).toBeVisible();
  await expect(card.getByText('Status 700')).toBeVisible();
});

test('the delete dialog opens without a connection', async ({ page }) => {
  const site = await serveBuildSite(dist);
  // An init script runs on every navigation, the reload included. The check keeps it from
  // overwriting what is already stored.
  await page.addInitScript(() => {
    if (!localStorage.getItem('quipora.saved_captions')) {
      localStorage.setItem('quipora.saved_captions', JSON.stringify(['kept offline']));
    }
  });
  await open(page, site.origin);
  await workerInControl(page);
  await site.goOffline();
  await page.reload();
  await appLive(page);
  await page.getByRole('tab', { name: 'Saved Captions' }).click();
  await page.getByRole('button', { name: 'Delete caption' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Caption' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Your saved captions will appear here')).toBeVisible();
});

test.describe('requests the worker leaves to the network', () => {
  // Fetches from inside the page, where the worker can intercept. It gives the body text, or the
  // error's name when the fetch rejects. GET must go without a body, since fetch refuses one with
  // a TypeError, the same name the offline check looks for.
  const ask = (page: Page, method: string, path: string) =>
    page.evaluate(
      ([m, p]) =>
        fetch(p, { method: m, body: m === 'GET' ? undefined : '{}' }).then(
          (r) => r.text(),
          (e: Error) => e.name,
        ),
      [method, path],
    );

  for (const [method, path] of [
    ['POST', '/get_captions'],
    ['GET', '/get_captions'],
    ['PUT', '/get_captions'],
    ['POST', '/'],
  ]) {
    test(`${method} ${path} reaches the server every time and is never kept`, async ({ page }) => {
      const site = await serveBuildSite(dist);
      await open(page, site.origin);
      await workerInControl(page);
      // Loading the app has already filled the log, so only entries from this index on count: with
      // 12 logged before, the two requests are entries 12 and 13.
      const before = site.seen.length;
      const first = await ask(page, method, path);
      const second = await ask(page, method, path);
      expect(site.seen.slice(before)).toEqual([`${method} ${path}`, `${method} ${path}`]);
      // The caption route puts the log's length in its reply, so two real answers differ, such as
      // "fresh 13" and "fresh 14". POST / is left out because it gets an empty 405 both times.
      if (path === '/get_captions') expect(first).not.toBe(second);
      expect((await kept(page)).paths).not.toContain('/get_captions');
      await site.goOffline();
      // With the server closed a real request rejects; a reply from a cache would give text
      // instead.
      expect(await ask(page, method, path)).toBe('TypeError');
    });
  }

  test('lets test routes see caption requests while it runs the page', async ({ page }) => {
    const site = await serveBuildSite(dist);
    // Set before the page opens, as tests set their routes: one added once the worker runs the
    // page is sometimes not yet in force for the page's next request.
    await page.route('**/get_captions', (route) =>
      route.fulfill({ json: { captions: ['from the test'] } }),
    );
    await open(page, site.origin);
    await workerInControl(page);
    const reply = await page.evaluate(() =>
      fetch('/get_captions', { method: 'POST', body: '{}' }).then((r) => r.json()),
    );
    expect(reply).toEqual({ captions: ['from the test'] });
  });
});

test.describe('a new version', () => {
  let next: Awaited<ReturnType<typeof buildNextVersion>>;
  test.beforeAll(async () => {
    // Called in the hook, this raises the hook's own time limit, which has to cover a full Vite
    // build.
    test.setTimeout(120_000);
    next = await buildNextVersion('next');
  });
  test.afterAll(() => next.remove());

  test('is taken into use at the next start, never mixed with the running one', async ({
    context,
  }) => {
    const site = await serveBuildSite(dist);
    const first = await context.newPage();
    await open(first, site.origin);
    await workerInControl(first);
    const oldFiles = await filesInUse(first);
    // The context outlives the page, so the worker and its caches carry over to the next page.
    await first.close();

    // Deployed while the app is closed; the start after it still runs the installed version
    // whole, while the new one is fetched beside it.
    site.serve(next.dir);
    const second = await context.newPage();
    await open(second, site.origin);
    expect(await build(second)).toBe('dist');
    // A waiting worker is one that is installed but not yet active, which shows the new build has
    // been fetched while the old one still runs this page.
    await expect
      .poll(() => second.evaluate(async () => !!(await navigator.serviceWorker.ready).waiting))
      .toBe(true);
    expect(await filesInUse(second)).toEqual(oldFiles);
    // A waiting worker takes over once no page is left under the old one, so this page must close
    // before the third opens.
    await second.close();

    const third = await context.newPage();
    await open(third, site.origin);
    expect(await build(third)).toBe('next');
    const newFiles = await filesInUse(third);
    expect(newFiles).not.toEqual(oldFiles);
    // The old version's files are gone from the caches; only the new version's are kept.
    const { paths } = await kept(third);
    const nextAssets = readdirSync(join(next.dir, 'assets')).map((file) => `/assets/${file}`);
    // A file whose name is in both builds may rightly stay cached. If the old page used a.js and
    // b.js and the new build has only b.js, just a.js counts as gone.
    const gone = oldFiles.filter((file) => !nextAssets.includes(file));
    // With an empty list the last check would pass without testing anything.
    expect(gone.length).toBeGreaterThan(0);
    expect(paths).toEqual(expect.arrayContaining(newFiles));
    expect(paths.filter((path) => gone.includes(path))).toEqual([]);
  });
});

test('removes the caches of the earlier worker and leaves others alone', async ({ page }) => {
  // The bare page gives the script the site's real origin, and so its cache storage, without
  // loading the app.
  const site = await serveBuildSite(dist);
  // Nothing is registered yet on a fresh origin: make the caches before the app starts.
  await page.route(`${site.origin}/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>before</title>' }),
  );
  await page.goto(`${site.origin}/`);
  await page.evaluate(async () => {
    await caches.open('quipora-shell-v1');
    await caches.open('someone-else');
  });
  // Takes the same pattern as the route above; while that route stands, the app would never load.
  await page.unroute(`${site.origin}/`);
  await open(page, site.origin);
  await workerInControl(page);
  // Polled because the removal may end after the worker has taken control.
  await expect.poll(async () => (await kept(page)).names).not.toContain('quipora-shell-v1');
  expect((await kept(page)).names).toContain('someone-else');
});
