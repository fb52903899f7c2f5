/*
 * Checks that the back action closes overlays one at a time and that no overlay leaves a history
 * entry behind, however it was closed. Each test ends in backLeavesTheApp(), which turns a
 * leftover entry into a failure.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { shareSheetOverHeldLoadMore } from './support/scenes';

const historyState = (page: Page) => page.evaluate(() => history.state as unknown);

/** The back action once the overlays are closed: it must leave the app, not land on a dead entry. */
async function backLeavesTheApp(page: Page): Promise<void> {
  // History moves finish asynchronously, so the state is polled. Null means the current entry is
  // not one an overlay marked with a state.
  await expect.poll(() => historyState(page)).toBeNull();
  await page.goBack();
  // A Playwright page starts on about:blank, so a single step back from the app's own entry ends
  // there. A leftover entry would use up that step and keep the app's URL.
  await expect.poll(() => page.url()).toBe('about:blank');
}

test.describe('the back action', () => {
  test('closes the open tone list and keeps the results', async ({ page, home, service }) => {
    await home.open();
    service.replyCaptions(['Kept']);
    await home.search('beach');
    await home.tone.click();
    const list = page.getByRole('listbox', { name: 'Tone' });
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect(home.tone).toHaveAttribute('aria-expanded', 'false');
    await expect(home.cards()).toHaveText(['Kept']);
    await backLeavesTheApp(page);
  });

  test('finds no entry left by a tone list closed by a choice', async ({ page, home }) => {
    await home.open();
    // Choosing a tone closes the list without the back action, so its entry has to be removed by
    // other means.
    await home.chooseTone('Happy');
    await backLeavesTheApp(page);
  });
});

test.describe('two overlays: the interstitial over the share sheet', () => {
  test.use({ testAds: '{"latencyMs":20}' });

  for (const [way, close] of [
    ['the back action', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${way} closes one at a time, newest first, and leaves no entry`, async ({
      page,
      home,
      service,
    }) => {
      // The third success, a "Load more", ends while the share sheet is open.
      const held = await shareSheetOverHeldLoadMore(home, service);
      const sheet = page.locator('.quipora-share');
      // The reply is released only now, so the ad opens above a sheet that is already showing.
      held.release();
      const ad = page.getByRole('dialog', { name: 'Test Ad' });
      await expect(ad).toBeVisible();

      await close(page);
      await expect(ad).toHaveCount(0);
      await expect(sheet).toBeVisible();
      // Focus must return into the sheet, or a keyboard user would be left behind it.
      await expect(sheet.getByRole('button').first()).toBeFocused();
      await close(page);
      await expect(sheet).toHaveCount(0);
      // Neither close may disturb the results under the overlays.
      await expect(home.cards()).toHaveText(['two', 'three']);
      await backLeavesTheApp(page);
    });
  }
});
