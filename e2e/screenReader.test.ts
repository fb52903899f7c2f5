/*
 * Checks what assistive technology gets from the page: the announcements in the live region, the
 * descriptions of the card buttons and the direction of the text. The service is given a scripted
 * reply before each request, and the tests then read the accessible result instead of the looks.
 */
import { test, expect } from './support/fixtures';
import { openWithSaved } from './support/probes';

const hebrew = 'יום כיף בים עם המשפחה';

test.describe('what a screen reader is told', () => {
  test('the live region says how each request ended', async ({ home, service }) => {
    await home.open();
    const region = home.announcements;
    // The region is there and empty before the first search, so that the first message arrives as
    // a change.
    await expect(region).toHaveText('');
    service.replyCaptions(['a', 'b', 'c', 'd', 'e']);
    await home.search('beach');
    await expect(region).toHaveText('5 captions');
    service.replyCaptions(['f', 'g', 'h', 'i', 'j']);
    await home.loadMore().click();
    await expect(home.cards()).toHaveCount(10);
    // The message counts what was added, not the total: ten cards are on screen, but five of them
    // are new.
    await expect(region).toHaveText('5 more captions');
    service.reply({ status: 500, body: 'busy' });
    await home.loadMore().click();
    await expect(region).toHaveText('Failed due to high traffic. Please try again!');
    // The message depends on the status: 500 reads as high traffic, 403 as a policy violation.
    service.reply({ status: 403, body: 'no' });
    await home.search('beach');
    await expect(region).toHaveText('Content Policy Violation!');
    service.replyCaptions([]);
    await home.search('beach');
    await expect(region).toHaveText('No captions found');
    // A single caption checks the singular wording.
    service.replyCaptions(['only']);
    await home.search('beach');
    await expect(region).toHaveText('1 caption');
  });

  test('the same words twice are a new announcement', async ({ home, service }) => {
    await home.open();
    const region = home.announcements;
    service.replyCaptions(['a', 'b']);
    await home.search('beach');
    await expect(region).toHaveText('2 captions');
    // An element handle stays tied to this very node, whereas a locator would find its
    // replacement.
    const first = await region.locator('span').elementHandle();
    service.replyCaptions(['c', 'd']);
    await home.search('beach');
    // The region already says "2 captions" from the first search, so its text cannot show that the
    // second has ended; the new cards can.
    await expect(home.cards()).toHaveText(['c', 'd']);
    await expect(region).toHaveText('2 captions');
    // The old node must be gone from the page: identical words put into the same node would be no
    // change to announce.
    expect(await first?.evaluate((node) => node.isConnected)).toBe(false);
  });

  test("each card's buttons are described by the card's caption", async ({ page, home }) => {
    await openWithSaved(page, home.url, ['Kept for later']);
    await expect(home.cards()).toHaveCount(5);
    const example = home.cards().first();
    // These names repeat on every card, so the description is what tells one card's buttons from
    // another's.
    for (const name of ['Copy caption', 'Share caption', 'Save caption']) {
      await expect(example.getByRole('button', { name })).toHaveAccessibleDescription(
        /^Beach days are the best days with family /,
      );
    }
    await home.showSaved();
    const saved = home.card('Kept for later', home.savedPanel);
    for (const name of ['Copy caption', 'Share caption', 'Delete caption']) {
      await expect(saved.getByRole('button', { name })).toHaveAccessibleDescription(
        'Kept for later',
      );
    }
  });
});

test.describe('right-to-left text', () => {
  test('a Hebrew description and caption read from the right', async ({ home, service }) => {
    await home.open();
    await expect(home.description).toHaveAttribute('dir', 'auto');
    await home.description.fill(hebrew);
    // With dir="auto" the direction follows the first strongly directional character, and
    // :dir(rtl) matches the direction that results, not the attribute.
    expect(await home.description.evaluate((el) => el.matches(':dir(rtl)'))).toBe(true);
    service.replyCaptions([hebrew, 'Sunny side up']);
    await home.findCaptions.click();
    const text = (caption: string) => home.card(caption).getByText(caption, { exact: true });
    await expect(text(hebrew)).toHaveAttribute('dir', 'auto');
    // One Hebrew and one English caption in the same list show that each text settles its own
    // direction.
    expect(await text(hebrew).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(await text('Sunny side up').evaluate((el) => getComputedStyle(el).direction)).toBe(
      'ltr',
    );
  });
});
