/*
 * Follows the ad code through the page's console lines and the ad dialog, once with a test network
 * that loads ads and once with one that fails every load. Searches get scripted captions, and the
 * tests check that two successes bring no ad, that the third one does, and that failing ads leave
 * searching intact.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { HomeScreen } from './support/HomeScreen';

/** Collects the page's console lines from the first script on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // Only lines logged after this call are collected, so the tests call it before home.open().
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function searchOnce(home: HomeScreen, caption: string): Promise<void> {
  await home.search('beach');
  // The array form demands exactly one card with this text. As each search brings a different
  // caption, the previous result cannot satisfy it.
  await expect(home.cards()).toHaveText([caption]);
}

test.describe('with the test-ad network at its defaults', () => {
  test.use({ testAds: '{}' });

  test('the banner loads and the interstitial covers the app after the third search', async ({
    page,
    home,
    service,
  }) => {
    const lines = consoleLines(page);
    await home.open();
    await expect(page.getByTestId('banner-host').getByText('Test Ad')).toBeVisible();
    await expect.poll(() => lines).toContain('Ad loaded: quipora-test-banner.');

    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    for (const [i, caption] of ['one', 'two'].entries()) {
      service.replyCaptions([caption]);
      await searchOnce(home, caption);
      await expect(ad).toHaveCount(0);
      // The log grows by one such line per search: one after 'one', two after 'two'.
      expect(lines.filter((l) => l === 'Video ad is not ready yet.')).toHaveLength(i + 1);
    }
    expect(lines).toContain('isVideoAdLoaded: true; videoAd != null: true');

    service.replyCaptions(['three']);
    await home.search('beach');
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect.poll(() => lines).toContain('Video ad dismissed');
    // The third result arrived under the ad and must still be there once it is closed.
    await expect(home.cards()).toHaveText(['three']);
    await expect(home.findCaptions).toBeVisible();
  });
});

test.describe('with every ad load failing', () => {
  test.use({ testAds: '{"failLoads":"all","latencyMs":20}' });

  test('searches still work and the failures are logged', async ({ page, home, service }) => {
    const lines = consoleLines(page);
    await home.open();
    await expect
      .poll(() => lines.some((l) => l.startsWith('Ad failed to load: quipora-test-banner, ')))
      .toBe(true);
    await expect
      .poll(() => lines.some((l) => l.startsWith('Failed to load video ad: ')))
      .toBe(true);

    for (const caption of ['one', 'two', 'three']) {
      service.replyCaptions([caption]);
      await searchOnce(home, caption);
    }
    await expect(page.getByRole('dialog', { name: 'Test Ad' })).toHaveCount(0);
    // Reload failures are logged in their own time, hence the poll; at least one per search is
    // expected, and more are accepted.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('Failed to reload video ad: ')).length)
      .toBeGreaterThanOrEqual(3);
    // Exactly one line for each of the three searches, with no ad object left after a failed load.
    expect(
      lines.filter((l) => l === 'isVideoAdLoaded: false; videoAd != null: false'),
    ).toHaveLength(3);
  });
});
