/*
 * Drives the buttons on caption cards: copy, share, save and delete, on new, saved and example
 * cards. Effects are checked outside the interface as well as in it, by reading the clipboard, the
 * recorded share calls and the stored list. That list is kept oldest first and shown newest first,
 * so expected arrays for the store and for the panel run in opposite directions.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  codePoints,
  openWithSaved,
  readClipboard,
  recordedShares,
  recordShares,
  savedKey,
  storedSaved,
  withoutWebShare,
  writeClipboard,
} from './support/probes';

// Family, rainbow flag and a keycap: joiners, variation selectors and a combining mark.
const tricky =
  'Us \u{1F468}\u200D\u{1F469}\u200D\u{1F467} at pride \u{1F3F3}\uFE0F\u200D\u{1F308} #1\uFE0F\u20E3';

test.describe('copy and share', () => {
  test('copy puts the exact code points on the clipboard, then says so', async ({
    page,
    home,
    service,
  }) => {
    await home.open();
    service.replyCaptions(['plain one', tricky]);
    await home.search('pride');
    await home.card(tricky).getByRole('button', { name: 'Copy caption' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Caption copied to clipboard!' }),
    ).toBeVisible();
    // Comparing code points makes a lost joiner or variation selector show up in the failure,
    // where the two strings could look the same.
    expect(codePoints(await readClipboard(page))).toEqual(codePoints(tricky));
  });

  test('share hands over the caption text alone', async ({ page, home, service }) => {
    // Installed before the app is opened, so that the recorder is in place when the page's code
    // runs.
    await recordShares(page);
    await home.open();
    service.replyCaptions([tricky]);
    await home.search('pride');
    await home.card(tricky).getByRole('button', { name: 'Share caption' }).click();
    // The whole recorded list is compared, so an extra title or URL in the share data, or a second
    // call, fails the test.
    await expect.poll(() => recordedShares(page)).toEqual([{ text: tricky }]);
  });

  test('without the Web Share API our own sheet opens, and the back action closes it', async ({
    page,
    home,
    service,
  }) => {
    await withoutWebShare(page);
    await home.open();
    service.replyCaptions([tricky]);
    await home.search('pride');
    await home.card(tricky).getByRole('button', { name: 'Share caption' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share caption' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(tricky, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(home.card(tricky)).toBeVisible();
    // The sheet's own history entry must be gone too, not just the sheet.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  });

  test('a saved caption copies from the Saved Captions tab too', async ({ page, home }) => {
    await openWithSaved(page, home.url, [tricky]);
    await home.showSaved();
    // The lookup is limited to the saved panel, because card() is otherwise used for the new
    // captions.
    await home.card(tricky, home.savedPanel).getByRole('button', { name: 'Copy caption' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Caption copied to clipboard!' }),
    ).toBeVisible();
    expect(codePoints(await readClipboard(page))).toEqual(codePoints(tricky));
  });
});

test('the example cards do nothing, whichever of their fifteen buttons is pressed', async ({
  page,
  home,
  service,
}) => {
  await recordShares(page);
  await home.open();
  // A known text on the clipboard lets the check below tell "nothing was copied" from "something
  // was".
  await writeClipboard(page, 'before');
  const buttons = home.newPanel.getByRole('list', { name: 'Example captions' }).getByRole('button');
  // This also makes the loop reliable: all() does not wait for elements, so on a list not yet
  // drawn it could return too few buttons and test nothing.
  await expect(buttons).toHaveCount(15);
  for (const button of await buttons.all()) {
    // The buttons are not disabled; they take the click and must still have no effect.
    await expect(button).toBeEnabled();
    await button.click();
  }
  // A real action would have shown its effect by the time the tab switch has settled.
  await home.showSaved();
  await expect(home.savedPanel.getByText('Your saved captions will appear here')).toBeVisible();
  expect(await readClipboard(page)).toBe('before');
  await expect(page.getByRole('status').filter({ hasText: 'Caption copied' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await recordedShares(page)).toEqual([]);
  // Null means the key was never written. An emptied list would read as [] instead, as after the
  // last deletion below.
  expect(await storedSaved(page)).toBeNull();
  expect(service.requests).toHaveLength(0);
});

test.describe('saving', () => {
  test('the check mark comes only once the write has been kept, and then does nothing', async ({
    page,
    home,
    service,
    pageErrors,
  }) => {
    // The first write of the saved list fails as a full store would.
    await page.addInitScript((key) => {
      // This runs inside the page before its own scripts, so it can use nothing from the test but
      // the key passed in. The original method is kept to carry out the writes that are let
      // through.
      const setItem = Storage.prototype.setItem;
      // Lives as long as the document: a reload would run the script again and make the first
      // write fail once more.
      let failed = false;
      // A plain function, not an arrow, so that `this` is the Storage object the caller used.
      Storage.prototype.setItem = function (name: string, value: string) {
        // Writes under other keys pass untouched and do not use up the one failure.
        if (name === key && !failed) {
          failed = true;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, name, value);
      };
    }, savedKey);
    await home.open();
    service.replyCaptions(['Waves', 'Sunsets']);
    await home.search('beach');
    const card = home.card('Sunsets');
    await card.getByRole('button', { name: 'Save caption' }).click();
    // Waiting for the reported error proves the write was tried and failed. Without it, the next
    // two checks could pass before the press had any effect.
    await expect.poll(() => pageErrors.join('\n')).toContain('full');
    await expect(card.getByRole('button', { name: 'Save caption' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Caption saved' })).toHaveCount(0);

    await card.getByRole('button', { name: 'Save caption' }).click();
    const saved = card.getByRole('button', { name: 'Caption saved' });
    await expect(saved).toBeVisible();
    // The failed save was kept in memory, so the second write holds both presses.
    expect(await storedSaved(page)).toEqual(['Sunsets', 'Sunsets']);
    await expect(saved).toHaveCSS('color', 'rgb(25, 118, 210)');
    // A press on the check mark must not add a third copy, which the panel and the store both
    // confirm below.
    await saved.click();
    await home.showSaved();
    await expect.poll(() => home.texts(home.savedPanel)).toEqual(['Sunsets', 'Sunsets']);
    expect(await storedSaved(page)).toEqual(['Sunsets', 'Sunsets']);
    // Saving one card leaves the other card's button as it was.
    await expect(home.card('Waves').getByRole('button', { name: 'Save caption' })).toBeVisible();
  });

  test('saved captions are listed newest first', async ({ page, home, service }) => {
    await home.open();
    service.replyCaptions(['A', 'B']);
    await home.search('letters');
    await home.card('A').getByRole('button', { name: 'Save caption' }).click();
    // The check mark shows that A has been stored before B is pressed, which fixes the order of
    // the two writes.
    await expect(home.card('A').getByRole('button', { name: 'Caption saved' })).toBeVisible();
    await home.card('B').getByRole('button', { name: 'Save caption' }).click();
    await expect(home.card('B').getByRole('button', { name: 'Caption saved' })).toBeVisible();
    // Saving appends, so the store reads A, B while the panel below shows B, A.
    expect(await storedSaved(page)).toEqual(['A', 'B']);
    await home.showSaved();
    expect(await home.texts(home.savedPanel)).toEqual(['B', 'A']);
  });
});

test.describe('deleting a saved caption', () => {
  // In stored order, oldest first; the tests expect the panel to show it reversed.
  const saved = ['oldest', 'middle', 'newest'];
  const ways = [
    { way: 'Cancel', close: (page: Page) => page.getByRole('button', { name: 'Cancel' }).click() },
    { way: 'a tap outside', close: (page: Page) => page.mouse.click(8, 120) },
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'the back action', close: (page: Page) => page.goBack() },
  ];

  // Gives one test per way of closing, each starting from a freshly opened page with the same
  // three captions.
  for (const { way, close } of ways) {
    test(`${way} closes the dialog and keeps the list`, async ({ page, home }) => {
      await openWithSaved(page, home.url, saved);
      await home.showSaved();
      await home
        .card('middle', home.savedPanel)
        .getByRole('button', { name: 'Delete caption' })
        .click();
      const dialog = page.getByRole('dialog', { name: 'Delete Caption' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('Are you sure you want to delete this caption?');
      await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Delete']);
      await close(page);
      await expect(dialog).toHaveCount(0);
      expect(await home.texts(home.savedPanel)).toEqual(['newest', 'middle', 'oldest']);
      // Closing without "Delete" must leave the stored list alone as well as the visible one.
      expect(await storedSaved(page)).toEqual(saved);
      // Still on the app, and back on the entry it had before the dialog opened.
      await expect(page.getByRole('heading', { name: 'Quipora' })).toBeVisible();
      await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
    });
  }

  test('Delete removes the older stored copy of a duplicate', async ({ page, home }) => {
    // Both ends hold the same text, so the list reads the same in either direction and only the
    // result shows which copy went.
    await openWithSaved(page, home.url, ['twin', 'other', 'twin']);
    await home.showSaved();
    expect(await home.texts(home.savedPanel)).toEqual(['twin', 'other', 'twin']);
    // The newest card; the caption is named by its text, so the oldest copy goes.
    await home
      .cards(home.savedPanel)
      .first()
      .getByRole('button', { name: 'Delete caption' })
      .click();
    // Searched inside the dialog because a role name matches by substring, so "Delete" alone would
    // also find the cards' "Delete caption" buttons.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Dropping the first stored item leaves other, twin, shown as twin, other. Had the newest copy
    // gone, the panel would read other, twin.
    await expect.poll(() => home.texts(home.savedPanel)).toEqual(['twin', 'other']);
    expect(await storedSaved(page)).toEqual(['other', 'twin']);
  });

  test('deleting the last one brings back the placeholder', async ({ page, home }) => {
    await openWithSaved(page, home.url, ['only']);
    await home.showSaved();
    await home
      .card('only', home.savedPanel)
      .getByRole('button', { name: 'Delete caption' })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(home.savedPanel.getByText('Your saved captions will appear here')).toBeVisible();
    // The key stays and holds an empty list, unlike a store that was never written, which reads as
    // null.
    expect(await storedSaved(page)).toEqual([]);
  });
});
