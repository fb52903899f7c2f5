import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openWithSaved, settled } from './support/probes';

/** The screen compared with its committed picture, once the banner and every animation are done. */
async function looksLike(page: Page, name: string): Promise<void> {
  // Found by its mark, so that it counts also while a dialog hides the page from screen readers.
  await expect(page.locator('[data-test-ad="banner"] button')).toBeVisible();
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
    await expect(home.newPanel.getByRole('button', { name: 'Caption saved' })).toBeVisible();
    service.reply({ status: 500, body: 'busy' });
    await home.loadMore().click();
    await expect(home.errorCard()).toBeVisible();
    await looksLike(page, 'new-captions-cards.png');
    await home.errorCard().scrollIntoViewIfNeeded();
    await looksLike(page, 'error-card-under-cards.png');
    await home.showSaved();
    await looksLike(page, 'saved-captions-list.png');
    await home.savedPanel.getByRole('button', { name: 'Delete caption' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await looksLike(page, 'delete-dialog.png');
  });

  test('a failed search', async ({ page, home, service }) => {
    await home.open();
    service.reply({ dropConnection: true });
    await home.search('beach');
    await expect(home.errorCard()).toBeVisible();
    await looksLike(page, 'error-card.png');
  });
});
