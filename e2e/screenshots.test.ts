/*
 * Compares whole screens with stored pictures, first under normal settings and then with large
 * text, forced colours and a phone on its side. Each test brings the app into a fixed state with
 * scripted replies and then calls looksLike, which waits for the banner and for all movement to
 * end before comparing. Tests wait for the expected content themselves, since looksLike knows
 * nothing of the cards or dialogs a picture should contain.
 */
import type { Page } from '@playwright/test';
import { setDefaultFontSize } from './support/display';
import { test, expect } from './support/fixtures';
import { openWithSaved, settled, tapInView, withoutWebShare } from './support/probes';

/** The screen compared with its committed picture, once the banner and every animation are done. */
async function looksLike(page: Page, name: string): Promise<void> {
  // Found by its mark, so that it counts also while a dialog hides the page from screen readers.
  await expect(page.locator('[data-test-ad="banner"] button')).toBeVisible();
  // Comes after the banner check, so that a banner arriving late cannot move things once the page
  // is taken as settled.
  await settled(page);
  await expect(page).toHaveScreenshot(name);
}

// Each screen against its committed picture (e2e/__screenshots__), within a small tolerance;
// `npx playwright test e2e/screenshots.test.ts --update-snapshots` redraws them after a change.
test.describe('screenshots', () => {
  test('first screen and the empty Saved Captions tab', async ({ page, home }) => {
    await home.open();
    await expect(home.cards()).toHaveCount(5);
    await looksLike(page, 'new-captions-examples.png');
    await home.showSaved();
    await looksLike(page, 'saved-captions-empty.png');
  });

  test('captions, a failed "Load more", and the saved list with its dialog', async ({
    page,
    home,
    service,
  }) => {
    // Two captions are saved beforehand, so with the one saved below the list picture has three
    // cards.
    await openWithSaved(page, home.url, [
      'Sun-kissed and blessed \u{1F305}',
      'A longer caption that runs over a few lines to show how the card wraps its text. #weekend',
    ]);
    await home.chooseTone('Happy');
    service.replyCaptions([
      'Salt in the air, sand in my hair \u{1F30A}',
      'Beach mode: ON \u{1F3D6}\uFE0F',
      'Vitamin sea is all I need \u2600\uFE0F',
    ]);
    await home.search('a day at the beach');
    await home
      .card('Beach mode: ON \u{1F3D6}\uFE0F')
      .getByRole('button', { name: 'Save caption' })
      .click();
    // With one of the three captions saved, the picture shows both states of the save button.
    await expect(home.newPanel.getByRole('button', { name: 'Caption saved' })).toBeVisible();
    service.reply({ status: 500, body: 'busy' });
    await home.loadMore().click();
    await expect(home.errorCard()).toBeVisible();
    await looksLike(page, 'new-captions-cards.png');
    // The picture before this one is taken without scrolling to the error card; this step makes
    // sure that the card is in the next.
    await home.errorCard().scrollIntoViewIfNeeded();
    await looksLike(page, 'error-card-under-cards.png');
    await home.showSaved();
    await looksLike(page, 'saved-captions-list.png');
    // The saved list has several delete buttons, and a locator that matches more than one cannot
    // be clicked, hence first().
    await home.savedPanel.getByRole('button', { name: 'Delete caption' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await looksLike(page, 'delete-dialog.png');
  });

  test('a failed search', async ({ page, home, service }) => {
    await home.open();
    // A dropped connection gives no status at all, unlike the 500 used for the failed "Load more".
    service.reply({ dropConnection: true });
    await home.search('beach');
    await expect(home.errorCard()).toBeVisible();
    await looksLike(page, 'error-card.png');
  });
});

/**
 * Shared by the tests below, so their pictures differ by the setting and not by the content.
 */
const captions = [
  'Salt in the air, sand in my hair \u{1F30A}',
  'Oh, great. Another Monday. Said nobody with a beach view.',
  'Vitamin sea is all I need \u2600\uFE0F',
];

// The screen as users who change the browser's settings see it.
test.describe('screenshots of the screen under other settings', () => {
  test('the text at a 24 px default font', async ({ page, home, service }) => {
    // Set before the app opens, so the first layout already uses the larger font.
    await setDefaultFontSize(page, 24);
    await home.open();
    await home.chooseTone('Sarcastic');
    service.replyCaptions(captions);
    await home.search('a day at the beach');
    // The example list has five cards, so a count of three cannot be reached before the answer
    // replaces it.
    await expect(home.cards()).toHaveCount(3);
    await looksLike(page, 'text-24px.png');
  });

  test('high contrast (forced colours)', async ({ page, home, service }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await home.open();
    await home.chooseTone('Happy');
    service.replyCaptions(captions);
    await home.search('a day at the beach');
    await expect(home.cards()).toHaveCount(3);
    await looksLike(page, 'forced-colors.png');
  });

  test('a phone on its side, with the share sheet open', async ({ page, home, service }) => {
    // With Web Share taken away the button opens the app's own sheet, which is part of the page
    // and so can appear in a picture.
    await withoutWebShare(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await home.open();
    await home.chooseTone('Happy');
    service.replyCaptions(captions);
    await home.search('a day at the beach');
    await expect(home.cards()).toHaveCount(3);
    await looksLike(page, 'landscape.png');
    // The middle caption is shared, so its text is the one that the sheet's picture holds.
    await tapInView(home.card(captions[1]!).getByRole('button', { name: 'Share caption' }));
    await expect(page.getByRole('dialog', { name: 'Share caption' })).toBeVisible();
    // The same page behind the sheet every time, however far the tap scrolled it.
    await home.newPanel.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    // Waits until the title is back in full after the scroll to the top, since it leaves the
    // screen as the page scrolls on a short screen.
    await expect(page.getByRole('heading', { name: 'Quipora' })).toBeInViewport({ ratio: 1 });
    await looksLike(page, 'landscape-share-sheet.png');
  });
});
