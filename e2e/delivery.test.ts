import { expect, test } from '@playwright/test';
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
  const sent = new Map<string, { encoding?: string; accepted?: string; body: Buffer }>();
  // Every body is read before the test ends; a read still running then would fail the test.
  const reads: Array<Promise<void>> = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!response.ok() || response.request().method() !== 'GET') return;
    reads.push(
      (async () => {
        sent.set(path, {
          encoding: (await response.allHeaders())['content-encoding'],
          accepted: (await response.request().allHeaders())['accept-encoding'],
          body: await response.body(),
        });
      })(),
    );
  });
  await page.goto(`${service.url}/`);
  await expect(page.getByRole('button', { name: 'Find Captions' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await Promise.all(reads);
  const scripts = [...sent.keys()].filter((path) => path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const path of ['/', ...scripts]) {
    const reply = sent.get(path)!;
    expect(reply.accepted, path).toContain('br');
    expect(reply.encoding, path).toBe('br');
    const file = path === '/' ? 'index.html' : path.slice(1);
    expect(reply.body.equals(await readFile(join(dist, file))), `${path} decoded`).toBe(true);
  }
});
