/*
 * Checks in a browser that the home screen keeps its text whole and within the screen when the
 * default font size grows or the screen narrows. One scenario runs for three pairs of size and
 * width, from choosing a tone to reading the result card and its tabs. Two further tests pin the
 * pixel sizes at the default setting and try the tone list under CSS zoom.
 */
import { test, expect } from './support/fixtures';
import { setDefaultFontSize } from './support/display';
import type { HomeScreen } from './support/HomeScreen';

/** Whether the element's text is cut short (an ellipsis) or runs out of it. */
const clipped = (home: HomeScreen) => home.tone.evaluate((el) => el.scrollWidth > el.clientWidth);

test.describe('the browser text size', () => {
  for (const { fontPx, width } of [
    { fontPx: 24, width: 390 },
    { fontPx: 32, width: 390 },
    { fontPx: 16, width: 280 },
  ]) {
    test(`at ${String(fontPx)} px on a ${String(width)} px screen nothing is cut or pushed out`, async ({
      page,
      home,
      service,
    }) => {
      // Size and font are set before the page opens, so the first layout already uses them.
      await page.setViewportSize({ width, height: 800 });
      await setDefaultFontSize(page, fontPx);
      await home.open();
      await home.chooseTone('Sarcastic');
      expect(await clipped(home)).toBe(false);
      // A ratio of 1 asks for the whole control on the screen; one pushed partly over the edge
      // fails.
      for (const part of [home.tone, home.findCaptions])
        await expect(part).toBeInViewport({ ratio: 1 });
      service.replyCaptions(['Oh, great. Another Monday.']);
      await home.findCaptions.click();
      const text = home.card('Oh, great. Another Monday.').getByText('Oh, great. Another Monday.');
      await expect(text).toHaveCSS('font-size', `${String(fontPx)}px`);
      for (const tab of [home.newTab, home.savedTab]) {
        // 0.9375 is 15/16, so the tabs follow the browser setting: 15px at 16, 22.5px at 24 and
        // 30px at 32.
        await expect(tab).toHaveCSS('font-size', `${String(fontPx * 0.9375)}px`);
      }
      await expect(home.loadMore()).toHaveCSS('font-size', `${String(fontPx * 0.9375)}px`);
      // A wider document than the viewport would mean the page scrolls sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        width,
      );
    });
  }

  test('the description sizes hold at the default text size', async ({ page, home, service }) => {
    await home.open();
    const row = await Promise.all([home.tone.boundingBox(), home.findCaptions.boundingBox()]);
    // Equal tops show that the two controls share one row instead of wrapping.
    expect(row[0]!.y).toBe(row[1]!.y);
    expect(row[1]!.width).toBe(152);
    expect(row[0]!.height).toBe(56);
    service.replyCaptions(['Plain']);
    await home.findCaptions.click();
    await expect(home.card('Plain').getByText('Plain')).toHaveCSS('font-size', '16px');
    await expect(home.newTab).toHaveCSS('font-size', '15px');
    await expect(page.getByRole('heading', { name: 'Quipora' })).toHaveCSS('font-size', '22px');
  });

  test('at CSS zoom 2 the open tone list stays on the screen', async ({ page, home }) => {
    await home.open();
    await page.evaluate(() => (document.documentElement.style.zoom = '2'));
    await home.tone.click();
    const list = page.getByRole('listbox', { name: 'Tone' });
    // This waits for the list to fill; all() below takes whatever is there at that moment, so
    // without the wait the loop could pass over an empty list.
    await expect(list.getByRole('option')).toHaveCount(7);
    // The list may scroll within itself, but every entry can be brought into view.
    for (const option of await list.getByRole('option').all()) {
      await option.scrollIntoViewIfNeeded();
      await expect(option).toBeInViewport({ ratio: 1 });
    }
  });
});
