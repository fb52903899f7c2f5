/*
 * Loads the home page from one service that serves the built dist folder, shared by the file's
 * tests, and compares what was sent with the files on disk. A listener gathers the successful GET
 * responses by path while the page starts, and the bodies are read after the button shows.
 */
import { expect, test, type Response } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startRealService, type RealService } from './support/realService';

const dist = join(process.cwd(), 'dist');
let service: RealService;

test.beforeAll(async () => {
  service = await startRealService(dist);
});
test.afterAll(() => service.stop());

test.use({ serviceWorkers: 'block' });

test('the page and its scripts come Brotli-compressed and decode to the built files', async ({
  page,
}) => {
  // Kept as they come and read once the page is up: a handler still reading a body when the
  // test ends would fail it.
  const sent = new Map<string, Response>();
  // Listening has to begin before the navigation, or the page's own response would be missed.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.ok() && response.request().method() === 'GET') sent.set(path, response);
  });
  await page.goto(`${service.url}/`);
  await expect(page.getByRole('button', { name: 'Find Captions' })).toBeVisible();
  const scripts = [...sent.keys()].filter((path) => path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const path of ['/', ...scripts]) {
    const response = sent.get(path)!;
    expect((await response.request().allHeaders())['accept-encoding'], path).toContain('br');
    expect((await response.allHeaders())['content-encoding'], path).toBe('br');
    const file = path === '/' ? 'index.html' : path.slice(1);
    // body() gives the decoded bytes, so they can be compared directly with the uncompressed file.
    const body = await response.body();
    expect(body.equals(await readFile(join(dist, file))), `${path} decoded`).toBe(true);
  }
});
