/*
 * Puts the app into the states a user meets, from the first screen to two overlays stacked on each
 * other, and has axe scan each one for serious and critical findings. Every scan takes a new
 * builder from axe(), which waits for transitions first, and passes it to seriousFindings(). The
 * result is compared with an empty array, so a failing test prints the rules and elements
 * concerned.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openWithSaved, settled } from './support/probes';
import { shareSheetOverHeldLoadMore } from './support/scenes';

const examples = '[aria-label="Example captions"]';

/** Serious and critical findings only, as "rule: target" lines for a readable failure. */
async function seriousFindings(builder: AxeBuilder): Promise<string[]> {
  const { violations } = await builder.analyze();
  // One violation can name several elements and gives one line for each: a rule broken by three
  // nodes yields three strings.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

/** The page, once every transition under way has ended (a half-faded dialog fails contrast). */
async function axe(page: Page): Promise<AxeBuilder> {
  await settled(page);
  return new AxeBuilder({ page });
}

test.describe('accessibility', () => {
  test('the first screen', async ({ page, home }) => {
    await home.open();
    await expect(home.cards()).toHaveCount(5);
    // The example list is left out here with all rules on, so low contrast anywhere else on the
    // screen still fails the test.
    expect(await seriousFindings((await axe(page)).exclude(examples))).toEqual([]);
    // The dimmed examples are inactive placeholders, which need not meet text contrast.
    expect(
      await seriousFindings((await axe(page)).include(examples).disableRules(['color-contrast'])),
    ).toEqual([]);
  });

  test('the New Captions tab with captions, an error card and the tone list open', async ({
    page,
    home,
    service,
  }) => {
    await home.open();
    service.replyCaptions(['Sunny side up', 'Weekend mode: on']);
    await home.search('breakfast');
    await expect(home.loadMore()).toBeVisible();
    // Set only after the first search has shown its "Load more" button, so that the failure
    // answers the click below.
    service.reply({ status: 500, body: 'busy' });
    await home.loadMore().click();
    await expect(home.errorCard()).toBeVisible();
    expect(await seriousFindings(await axe(page))).toEqual([]);
    await home.tone.click();
    // Waiting for all seven options keeps the scan from running before the list is there.
    await expect(page.getByRole('option')).toHaveCount(7);
    expect(await seriousFindings(await axe(page))).toEqual([]);
  });

  test('the Saved Captions tab, empty and filled, and the delete dialog', async ({
    page,
    home,
  }) => {
    await home.open();
    await home.showSaved();
    expect(await seriousFindings(await axe(page))).toEqual([]);
    await openWithSaved(page, home.url, ['Kept for later']);
    await home.showSaved();
    await expect(home.cards(home.savedPanel)).toHaveCount(1);
    expect(await seriousFindings(await axe(page))).toEqual([]);
    await home.savedPanel.getByRole('button', { name: 'Delete caption' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousFindings(await axe(page))).toEqual([]);
  });
});

test.describe('accessibility of the overlays', () => {
  // Every interstitial load fills, so the third success shows one.
  test.use({ testAds: '{"latencyMs":20}' });

  test('the share sheet, and the interstitial over it', async ({ page, home, service }) => {
    const held = await shareSheetOverHeldLoadMore(home, service);
    // The third reply is still held here, so this scan sees the sheet without the ad.
    expect(await seriousFindings(await axe(page))).toEqual([]);
    held.release();
    await expect(page.getByRole('dialog', { name: 'Test Ad' })).toBeVisible();
    expect(await seriousFindings(await axe(page))).toEqual([]);
  });
});
