/*
 * Follows the keyboard focus through actions that remove or replace the element holding it:
 * searches, "Load more", deletions, the share sheet and an ad. Replies are queued on the fake
 * service before the key press that needs them. A held reply keeps the request running, so the
 * state in between can be checked, until release() lets it finish.
 */
import { test, expect } from './support/fixtures';
import { openWithSaved } from './support/probes';

test.describe('keyboard focus stays on the screen', () => {
  test('"Find Captions": on the indicator while the search runs, then back on the button', async ({
    page,
    home,
    service,
  }) => {
    await home.open();
    // Held, so that the indicator stays up long enough for its focus and the outline of its place
    // to be checked.
    const held = service.replyCaptions(['One', 'Two'], { hold: true });
    await home.findCaptions.focus();
    await page.keyboard.press('Enter');
    await expect(home.spinners()).toBeFocused();
    // The focused element is not drawn while it is away: its place shows the focus instead.
    const place = page.locator('.search-row .place');
    await expect(place).toHaveCSS('outline-style', 'solid');
    held.release();
    await expect(home.cards()).toHaveCount(2);
    await expect(home.findCaptions).toBeFocused();
    await expect(place).toHaveCSS('outline-style', 'none');
  });

  test('while a search runs, the empty place of "Find Captions" takes no tap and no Tab stop', async ({
    page,
    home,
    service,
  }) => {
    await home.open();
    const held = service.replyCaptions(['One'], { hold: true });
    await home.search('beach');
    await expect(home.spinners()).toHaveCount(1);
    const place = page.locator('.search-row .place');
    const box = (await place.boundingBox())!;
    // A raw click at the middle of the box lands on whatever lies there, without the checks a
    // locator click waits for. A box at x 20 that is 100 wide is hit at x 70.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The tone field comes just before the button in the tab order, so one Tab from it would reach
    // the button if it were still a stop.
    await home.tone.focus();
    await page.keyboard.press('Tab');
    await expect(place.locator('button')).not.toBeFocused();
    held.release();
    await expect(home.cards()).toHaveText(['One']);
    // Counted after the reply has been shown; a request caused by the tap would make it two.
    expect(service.requests).toHaveLength(1);
  });

  test('"Load more": on its indicator, then on the first card it brought', async ({
    page,
    home,
    service,
  }) => {
    await home.open();
    service.replyCaptions(['One', 'Two']);
    await home.search('beach');
    const held = service.replyCaptions(['Three', 'Four'], { hold: true });
    await home.loadMore().focus();
    await page.keyboard.press('Enter');
    await expect(home.spinners()).toBeFocused();
    held.release();
    // "Three" is the first caption of the second batch, so the focus passes over the two cards
    // that were already there.
    const copyThree = home.card('Three').getByRole('button', { name: 'Copy caption' });
    await expect(copyThree).toBeFocused();
    // The button has the same name on each card; the description is what tells a screen reader
    // user which caption it copies.
    await expect(copyThree).toHaveAccessibleDescription('Three');
  });

  test('a failed "Load more" hands the focus back to "Load more"', async ({
    page,
    home,
    service,
  }) => {
    await home.open();
    service.replyCaptions(['One']);
    await home.search('beach');
    // The first batch has to be on screen already, since "Load more" is offered after a successful
    // search.
    service.reply({ status: 500, body: 'busy' });
    await home.loadMore().focus();
    await page.keyboard.press('Enter');
    await expect(home.errorCard()).toBeVisible();
    await expect(home.loadMore()).toBeFocused();
  });

  test('deleting the bottom card, then the last one: the card above, then the placeholder', async ({
    page,
    home,
  }) => {
    // The newest caption is listed first, so "Older" is the bottom card and "Newer" the one above
    // it.
    await openWithSaved(page, home.url, ['Older', 'Newer']);
    await home.showSaved();
    const dialog = page.getByRole('dialog', { name: 'Delete Caption' });
    // Returns once both the dialog and the card are gone, so the focus checks that follow look at
    // the state after the deletion.
    const remove = async (text: string) => {
      await home
        .card(text, home.savedPanel)
        .getByRole('button', { name: 'Delete caption' })
        .focus();
      await page.keyboard.press('Enter');
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(home.card(text, home.savedPanel)).toHaveCount(0);
    };
    await remove('Older');
    await expect(
      home.card('Newer', home.savedPanel).getByRole('button', { name: 'Delete caption' }),
    ).toBeFocused();
    await remove('Newer');
    await expect(home.savedPanel.getByText('Your saved captions will appear here')).toBeVisible();
    // With no card left to take the focus, it goes to the placeholder instead of being lost to the
    // page body.
    await expect(page.locator('[data-focus-place="placeholder"]')).toBeFocused();
  });

  test('a request that ends under the share sheet leaves the focus in the sheet', async ({
    page,
    home,
    service,
  }) => {
    await home.open();
    service.replyCaptions(['One']);
    await home.search('beach');
    // Held, so that the request is still running when the sheet opens and ends while the sheet is
    // on top.
    const held = service.replyCaptions(['Two'], { hold: true });
    await home.loadMore().click();
    const share = home.card('One').getByRole('button', { name: 'Share caption' });
    await share.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Share caption' });
    const first = sheet.getByRole('button').first();
    await expect(first).toBeFocused();
    held.release();
    await expect(home.cards()).toHaveCount(2);
    // Checked again once the second card has arrived, which is when "Load more" would otherwise
    // move the focus to the new card.
    await expect(first).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Closing the sheet returns the focus to the button that opened it, not to the card loaded
    // meanwhile.
    await expect(share).toBeFocused();
  });
});

test.describe('with an interstitial after every third search', () => {
  test.use({ testAds: '{"latencyMs":20}' });

  test('closing it hands the focus back to "Find Captions", which opened it', async ({
    page,
    home,
    service,
  }) => {
    await home.open();
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    const press = async (caption: string) => {
      service.replyCaptions([caption]);
      await home.findCaptions.focus();
      await page.keyboard.press('Enter');
    };
    // Each result is awaited before the next press, because a press during a running search starts
    // nothing and would upset the count of three.
    for (const caption of ['one', 'two']) {
      await press(caption);
      await expect(home.cards()).toHaveText([caption]);
    }
    await press('three');
    // The third search opens the ad, which takes the focus to its close button.
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(home.cards()).toHaveText(['three']);
    await expect(home.findCaptions).toBeFocused();
  });
});

test.describe('Enter in the description', () => {
  test('searches as "Find Captions" does, and not while a search runs', async ({
    home,
    service,
  }) => {
    await home.open();
    await expect(home.description).toHaveAttribute('enterkeyhint', 'search');
    await home.chooseTone('Funny');
    const held = service.replyCaptions(['Ha'], { hold: true });
    await home.description.fill('a cat on a keyboard');
    await home.description.press('Enter');
    await expect(home.spinners()).toBeVisible();
    // The button is out of reach while the search runs, so the second Enter tests the field's own
    // handling.
    await expect(home.findCaptions).toHaveCount(0);
    await home.description.press('Enter');
    held.release();
    await expect(home.cards()).toHaveText(['Ha']);
    // The search was started from the field, so the focus stays there and does not go to the
    // button.
    await expect(home.description).toBeFocused();
    // One body in the list shows that the second Enter sent nothing.
    expect(service.bodies()).toEqual([{ context: 'a cat on a keyboard', emotion: 'Funny' }]);
  });
});
