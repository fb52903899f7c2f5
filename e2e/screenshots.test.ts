import { test, expect } from './support/fixtures';

test.describe('screenshots for review', () => {
  test('first screen, both tabs, and an error', async ({ home, service }, testInfo) => {
    await home.open();
    await expect(home.cards()).toHaveCount(5);
    await home.page.screenshot({ path: testInfo.outputPath('new-captions-examples.png') });
    await home.showSaved();
    await expect(home.savedPanel.getByText('Your saved captions will appear here')).toBeVisible();
    await home.page.screenshot({ path: testInfo.outputPath('saved-captions-empty.png') });
    await home.showNew();
    service.reply({ status: 500, body: 'busy' });
    await home.search('beach day');
    await expect(home.errorCard()).toBeVisible();
    await home.page.screenshot({ path: testInfo.outputPath('error-card.png') });
  });
});
