/*
 * Walks once through the main path, searching, saving and listing a caption, against the service
 * that startRealService runs on the dist build. The service is started once for the file and
 * stopped at the end. Page errors are gathered from before the first load and judged last, so they
 * cover the whole walk.
 */
import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { HomeScreen } from './support/HomeScreen';
import { startRealService, type RealService } from './support/realService';

// The app as `npm start` serves it: the real caption service and its own headers, no stand-in.
let service: RealService;

test.beforeAll(async () => {
  service = await startRealService(join(process.cwd(), 'dist'));
});
test.afterAll(() => service.stop());

test('the app served by the caption service finds, saves and lists captions', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  const home = new HomeScreen(page, `${service.url}/`);

  // This first load is only for reading the response headers; home.open() loads the page again and
  // waits until the app works.
  const reply = await page.goto(home.url);
  const headers = reply!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  await home.open();

  await home.chooseTone('Happy');
  // The wait begins before the search, so a quick reply cannot slip past.
  const answered = page.waitForResponse((response) => response.url().endsWith('/get_captions'));
  await home.search('a day at the beach with the family');
  const captions = await answered;
  expect(captions.status()).toBe(200);
  expect(captions.headers()['content-type']).toBe('application/json; charset=utf-8');
  await expect(home.loadMore()).toBeVisible();
  // The service's wording is not known beforehand, so the first card's own text identifies it from
  // here on.
  const [first] = await home.texts();
  expect(first).toBeTruthy();

  await home.card(first!).getByRole('button', { name: 'Save caption' }).click();
  await expect(home.card(first!).getByRole('button', { name: 'Caption saved' })).toBeVisible();
  await home.showSaved();
  await expect(home.cards(home.savedPanel)).toHaveText([first!]);
  // A policy the page breaks shows up as a console error ("Refused to ...").
  expect(problems).toEqual([]);
});
