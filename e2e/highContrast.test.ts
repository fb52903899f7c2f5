/*
 * Turns on forced colours before each test and reads computed styles to see that parts of the
 * screen can still be told apart. Borders are compared as short strings, while the tab indicator
 * is judged by its box and its colour. The emulation is set before the page is opened, so the
 * first drawing already uses it.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openWithSaved } from './support/probes';

/** The edge a part shows in high contrast: its border, as the page computes it. */
function edge(part: Locator): Promise<string> {
  return part.evaluate((el) => {
    const style = getComputedStyle(el);
    // Gives, for example, "solid 1px"; the top side stands for the whole border.
    return `${style.borderTopStyle} ${style.borderTopWidth}`;
  });
}

test.describe('in high contrast (forced colours)', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test('fields, buttons, cards, the tone list and the delete dialog keep their edges', async ({
    page,
    home,
    service,
  }) => {
    await openWithSaved(page, home.url, ['Kept']);
    // Makes sure the emulation took effect; without it the checks below would measure the ordinary
    // look.
    expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
    service.replyCaptions(['One']);
    await home.search('beach');
    // "Load more" and the cards exist only once a search has answered, hence the search above.
    const parts: Locator[] = [home.tone, home.findCaptions, home.loadMore(), home.cards().first()];
    for (const part of parts) expect(await edge(part)).toBe('solid 1px');
    await home.tone.click();
    expect(await edge(page.locator('.MuiPopover-paper'))).toBe('solid 1px');
    // The open tone list lies over the page and has to close before the tab can be used.
    await page.keyboard.press('Escape');
    await home.showSaved();
    await home.savedPanel.getByRole('button', { name: 'Delete caption' }).click();
    expect(await edge(page.getByRole('dialog', { name: 'Delete Caption' }))).toBe('solid 1px');
  });

  test('the selected tab is marked and keyboard focus shows on the field and the button', async ({
    page,
    home,
  }) => {
    await home.open();
    const indicator = page.getByRole('tablist').locator('.indicator');
    const mark = async () => {
      const [box, colour] = [
        await indicator.boundingBox(),
        await indicator.evaluate((el) => getComputedStyle(el).backgroundColor),
      ];
      return { box, colour };
    };
    const { box, colour } = await mark();
    const tab = await home.newTab.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(2);
    expect(box!.x).toBeCloseTo(tab!.x, 0);
    // Turns down a fully transparent colour: "rgba(0, 0, 0, 0)" matches the pattern, "rgba(0, 0,
    // 0, 0.5)" does not.
    expect(colour).not.toMatch(/rgba\(.*, 0\)$|transparent/);
    expect(colour).not.toBe(
      await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    );
    await home.description.focus();
    await page.keyboard.press('Tab');
    await expect(home.tone).toBeFocused();
    await expect(home.tone).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('Tab');
    await expect(home.findCaptions).toBeFocused();
    await expect(home.findCaptions).toHaveCSS('outline-style', 'solid');
  });
});
