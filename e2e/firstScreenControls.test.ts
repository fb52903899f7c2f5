/*
 * Drives the tab strip and the description field with keys and focus changes, then checks roles,
 * attributes and measured boxes. Positions are compared through small helpers that read bounding
 * boxes afresh on each call, so they can be polled until a movement has ended.
 */
import { expect, test } from './support/fixtures';

// The top bar's tabs and the description field are drawn without the toolkit's components, so
// that the first screen needs less script; they behave as the toolkit's do.
test.describe('the tab strip', () => {
  test('moves the focus with the arrow keys, Home and End, and selects with Enter', async ({
    page,
    home,
  }) => {
    await home.open();
    await home.newTab.focus();
    await page.keyboard.press('ArrowRight');
    await expect(home.savedTab).toBeFocused();
    // Arrow keys move the focus alone; the selection stays where it was until Enter is pressed.
    await expect(home.newTab).toHaveAttribute('aria-selected', 'true');
    // From the last tab the arrow wraps round to the first.
    await page.keyboard.press('ArrowRight');
    await expect(home.newTab).toBeFocused();
    await page.keyboard.press('End');
    await expect(home.savedTab).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(home.savedTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => home.visiblePage()).toBe(1);
    // Only the selected tab is in the tab order.
    await expect(home.savedTab).toHaveAttribute('tabindex', '0');
    await expect(home.newTab).toHaveAttribute('tabindex', '-1');
    await page.keyboard.press('Home');
    await expect(home.newTab).toBeFocused();
  });

  test('puts its indicator under the selected tab', async ({ page, home }) => {
    await home.open();
    const indicator = page.locator('[role="tablist"] .indicator');
    // Less than one pixel of difference in left edge and in width counts as a match, which leaves
    // room for fractional layout.
    const under = async (tab: typeof home.newTab) => {
      const [line, box] = [await indicator.boundingBox(), await tab.boundingBox()];
      return Math.abs(line!.x - box!.x) < 1 && Math.abs(line!.width - box!.width) < 1;
    };
    expect(await under(home.newTab)).toBe(true);
    await home.showSaved();
    await expect.poll(() => under(home.savedTab)).toBe(true);
  });
});

test.describe('the description field', () => {
  test('lifts its label off the text while it has the focus or holds text', async ({
    page,
    home,
  }) => {
    await home.open();
    const label = page.locator('label', { hasText: 'What is your post about?' });
    const liftedAbove = async () => {
      const [l, f] = [await label.boundingBox(), await home.description.boundingBox()];
      // The label counts as lifted when its bottom is at most 12 px below the field's top. With a
      // field at y 200, a label at 190 that is 20 high ends at 210 and passes, while one at 216
      // ends at 236 and does not.
      return l!.y + l!.height <= f!.y + 12;
    };
    expect(await liftedAbove()).toBe(false);
    await home.description.focus();
    await expect.poll(liftedAbove).toBe(true);
    await expect(home.description).toHaveAttribute(
      'placeholder',
      'e.g. chilling on the beach with family',
    );
    await home.description.fill('a picnic');
    // The focus moves away so that the text alone has to keep the label up.
    await home.tone.focus();
    await expect.poll(liftedAbove).toBe(true);
    await home.description.fill('');
    // fill() focuses the field, so the focus has to leave again before the label can drop.
    await home.tone.focus();
    await expect.poll(liftedAbove).toBe(false);
  });
});
