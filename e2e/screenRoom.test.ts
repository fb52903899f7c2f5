/*
 * Measures the layout on screens that are short, wide or turned on their side. The window size is
 * set before the app opens where a test needs a special one, and the service supplies enough
 * captions to scroll. Scrolls are instant, so no smooth scrolling is under way when positions are
 * read. Together the tests pin down when the title gives way, what stays in view and how the edges
 * line up.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { tapInView, withoutWebShare } from './support/probes';

/**
 * boundingBox() gives null for an element that is not visible; the callers measure parts that must
 * be on screen, so a null here fails the test.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!;

test.describe('room on short, wide and turned screens', () => {
  test('at 320×200 the title scrolls away with the page and the tabs stay', async ({
    page,
    home,
    service,
  }) => {
    await page.setViewportSize({ width: 320, height: 200 });
    await home.open();
    const title = page.getByRole('heading', { name: 'Quipora', level: 1 });
    await expect(title).toBeInViewport({ ratio: 1 });
    // Measured while the title still takes its share of the height, for comparison with the room
    // after scrolling.
    const before = await box(page, '[data-testid="tab-pages"]');
    service.replyCaptions(['One', 'Two', 'Three']);
    // By the keyboard: a tap aimed while the title is on its way out could land beside the button.
    await home.description.fill('beach');
    await home.description.press('Enter');
    await expect(home.cards()).toHaveCount(3);
    await home.newPanel.evaluate((el) => el.scrollBy({ top: 400, behavior: 'instant' }));
    await expect(title).not.toBeInViewport();
    // A ratio of 1 asks for the whole tab to be in view, not just an edge of it.
    for (const tab of [home.newTab, home.savedTab]) await expect(tab).toBeInViewport({ ratio: 1 });
    const after = await box(page, '[data-testid="tab-pages"]');
    const bar = await box(page, 'header');
    expect(bar.height).toBeLessThanOrEqual(50);
    expect(before.height).toBeLessThan(50);
    // Of the 200 px of screen height, the pages get less than 50 with the title in place and must
    // have at least 100 once it has gone.
    expect(after.height).toBeGreaterThanOrEqual(100);
    // Back at the top, the title is back.
    await home.newPanel.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await expect(title).toBeInViewport({ ratio: 1 });
    // Switching tabs at the top must not take the title away again.
    await home.savedTab.click();
    await expect(home.savedTab).toHaveAttribute('aria-selected', 'true');
    await expect(title).toBeInViewport({ ratio: 1 });
  });

  test('on a phone on its side the cards keep in step with the scroll as the title goes', async ({
    page,
    home,
    service,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await home.open();
    // Eight cards are more than a 390 px high screen can hold, so there is something to scroll.
    service.replyCaptions(Array.from({ length: 8 }, (_, i) => `Caption ${String(i)}`));
    await home.description.fill('beach');
    await home.description.press('Enter');
    await expect(home.cards()).toHaveCount(8);
    const title = page.getByRole('heading', { name: 'Quipora', level: 1 });
    // Rounded to whole pixels, so fractions of layout do not upset the exact comparisons below.
    const top = async (what: typeof title) => Math.round((await what.boundingBox())!.y);
    const card = home.cards().nth(2);
    // Both starting points are taken before any scrolling, and each later position is counted from
    // them.
    const [titleAt, cardAt] = [await top(title), await top(card)];
    // Less than the title's height: the title is still on its way out.
    for (const by of [20, 40]) {
      await home.newPanel.evaluate((el, y) => el.scrollTo({ top: y, behavior: 'instant' }), by);
      // scrollTo sets an absolute position, so the steps do not add up: a title starting at 10
      // must be at -10 after 20 and at -30 after 40. The card must have moved by the same amount,
      // or it would jump against the scroll.
      await expect.poll(() => top(title)).toBe(titleAt - by);
      expect(await top(card)).toBe(cardAt - by);
    }
    // At the end of the page its last control is whole, right above the banner strip.
    await home.newPanel.evaluate((el) =>
      el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }),
    );
    await expect(page.getByRole('button', { name: 'Load more' })).toBeInViewport({ ratio: 1 });
  });

  // The counterpart of the tests above: here scrolling by 600 px must leave the whole title in
  // view.
  test('on a tall phone the title stays where it is', async ({ page, home, service }) => {
    await home.open();
    service.replyCaptions(Array.from({ length: 12 }, (_, i) => `Caption ${String(i)}`));
    await home.search('beach');
    await home.newPanel.evaluate((el) => el.scrollBy({ top: 600, behavior: 'instant' }));
    await expect(page.getByRole('heading', { name: 'Quipora' })).toBeInViewport({ ratio: 1 });
  });

  test('on a 1920 px desktop the tabs line up with the content column', async ({ page, home }) => {
    await page.setViewportSize({ width: 1920, height: 1080 });
    await home.open();
    // A card spans the content's column.
    const field = await home.cards().first().boundingBox();
    const [newTab, savedTab] = [
      (await home.newTab.boundingBox())!,
      (await home.savedTab.boundingBox())!,
    ];
    expect(field!.width).toBe(608);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel. The left edge of the
    // first tab and the right edge of the second must meet the card's edges, with the two tabs
    // equally wide.
    expect(newTab.x).toBeCloseTo(field!.x, 0);
    expect(savedTab.x + savedTab.width).toBeCloseTo(field!.x + field!.width, 0);
    expect(newTab.width).toBeCloseTo(savedTab.width, 0);
  });

  test("in landscape every one of the share sheet's actions is in view without scrolling", async ({
    page,
    home,
    service,
  }) => {
    await withoutWebShare(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await home.open();
    // Repeated six times so that the caption competes with the buttons for the little height there
    // is.
    const long = 'A caption long enough to run over several lines of the sheet. '.repeat(6);
    service.replyCaptions([long]);
    await home.search('beach');
    await tapInView(home.cards().first().getByRole('button', { name: 'Share caption' }));
    const sheet = page.getByRole('dialog', { name: 'Share caption' });
    await expect(sheet).toBeVisible();
    const actions = sheet.getByRole('button');
    // Waits until the last button is there, because all() in the next step takes the list as it
    // stands.
    await expect(actions.last()).toHaveText('Cancel');
    for (const action of await actions.all()) await expect(action).toBeInViewport({ ratio: 1 });
    // The buttons were not brought into view by scrolling the sheet; it is still at its top.
    expect(await sheet.evaluate((el) => el.scrollTop)).toBe(0);
  });
});
