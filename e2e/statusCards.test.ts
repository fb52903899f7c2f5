/*
 * Checks how failed caption requests appear on the screen: the code and message for each kind of
 * failure, the card's look, when it goes away, and that it stays off the Saved Captions tab. Each
 * test queues a scripted reply on the service and then triggers the request that consumes it, so
 * replies must be queued in the order the requests will come.
 */
import type { ScriptedReply } from './support/captionService';
import { test, expect } from './support/fixtures';

const catchAll = 'An error occurred. Please try again.';

interface StatusCase {
  code: number;
  reply: ScriptedReply;
  message: string;
}

/**
 * Not every code comes from HTTP: 700 stands for a cut connection, and 1000 for a 200 whose body
 * is not JSON or whose captions are not strings. Codes without a message of their own share the
 * catch-all.
 */
const statusCases: StatusCase[] = [
  { code: 403, reply: { status: 403, body: 'no' }, message: 'Content Policy Violation!' },
  {
    code: 404,
    reply: { status: 404, body: 'gone' },
    message: 'Not Found: The requested resource was not found.',
  },
  {
    code: 500,
    reply: { status: 500, body: 'busy' },
    message: 'Failed due to high traffic. Please try again!',
  },
  {
    code: 700,
    reply: { dropConnection: true },
    message: 'Internet connection required for loading captions',
  },
  ...[400, 401, 402, 405, 429, 499, 501, 502, 503, 504].map((code) => ({
    code,
    reply: { status: code, body: 'x' },
    message: catchAll,
  })),
  { code: 1000, reply: { status: 200, body: 'not json' }, message: catchAll },
  { code: 1000, reply: { status: 200, body: '{"captions":[1,2]}' }, message: catchAll },
];

test.describe('the error card', () => {
  for (const { code, reply, message } of statusCases) {
    // The reply is part of the title because code 1000 occurs twice, and Playwright rejects two
    // tests with the same title.
    test(`status ${code} after ${JSON.stringify(reply)}`, async ({ home, service }) => {
      await home.open();
      service.reply(reply);
      await home.search('beach');
      const card = home.errorCard();
      await expect(card).toBeVisible();
      await expect(card.getByRole('heading')).toHaveText(`Status ${code}`);
      // A string must match the card's whole text, so nothing else may be in it. Heading and
      // message join without a space, as in "Status 403Content Policy Violation!".
      await expect(card).toHaveText(`Status ${code}${message}`);
      await expect(home.cards()).toHaveCount(0);
    });
  }

  test('status 800 when the service never answers', async ({ page, home, service }) => {
    // The fake clock goes in before the app loads, so the app's timers are set on it.
    await page.clock.install();
    await home.open();
    service.reply({ neverAnswer: true });
    await home.search('beach');
    // The clock may jump only once the request is under way; otherwise the app's time limit might
    // not be running yet.
    await expect.poll(() => service.requests.length).toBe(1);
    await expect(home.spinners()).toHaveCount(1);
    // Jumps 31 seconds ahead without really waiting.
    await page.clock.fastForward('00:31');
    await expect(home.errorCard()).toHaveText(
      "Status 800Server didn't respond with the captions. Please try again.",
    );
    await expect(home.spinners()).toHaveCount(0);
    await expect(home.findCaptions).toBeVisible();
  });

  test('is drawn as the card it should be', async ({ home, service }) => {
    await home.open();
    service.reply({ status: 404, body: 'gone' });
    await home.search('beach');
    const card = home.errorCard();
    await expect(card).toHaveCSS('border-top-width', '1px');
    await expect(card).toHaveCSS('border-top-color', 'rgb(211, 47, 47)');
    await expect(card).toHaveCSS('border-radius', '10px');
    const heading = card.getByRole('heading');
    await expect(heading).toHaveCSS('font-weight', '700');
    await expect(heading).toHaveCSS('font-size', '16px');
    await expect(heading).toHaveCSS('color', 'rgb(211, 47, 47)');
    await expect(heading).toHaveCSS('text-align', 'start');
    await expect(card.getByText('Not Found: The requested resource was not found.')).toHaveCSS(
      'font-size',
      '14px',
    );
    const [cardBox, panelBox] = [await card.boundingBox(), await home.description.boundingBox()];
    // Compares with the description field, leaving 40 pixels for margins: beside a field 340 wide,
    // the card must be wider than 300.
    expect(cardBox!.width).toBeGreaterThan(panelBox!.width - 40);
  });

  test('stays under the cards while the next "Load more" runs, and goes with its success', async ({
    home,
    service,
  }) => {
    await home.open();
    service.replyCaptions(['Sun and sea']);
    await home.search('beach');
    service.reply({ status: 500, body: 'busy' });
    await home.loadMore().click();
    await expect(home.errorCard()).toContainText('Status 500');
    // The held reply keeps the request open, so the old error and the spinner can be seen together
    // before release() lets the captions through.
    const held = service.replyCaptions(['Sand and sky'], { hold: true });
    await home.loadMore().click();
    await expect(home.spinners()).toHaveCount(1);
    await expect(home.errorCard()).toContainText('Status 500');
    held.release();
    // texts() reads the cards once without retrying, so it is polled until the new caption has
    // joined the first.
    await expect.poll(() => home.texts()).toEqual(['Sun and sea', 'Sand and sky']);
    await expect(home.errorCard()).toHaveCount(0);
  });
});

test.describe('the Saved Captions tab', () => {
  test('shows neither examples nor an error card after a failed search', async ({
    home,
    service,
  }) => {
    await home.open();
    service.reply({ status: 500, body: 'busy' });
    await home.search('beach');
    await expect(home.errorCard()).toBeVisible();
    await home.showSaved();
    // errorCard() and cards() look in the New Captions panel by default, so the saved panel has to
    // be passed.
    await expect(home.errorCard(home.savedPanel)).toHaveCount(0);
    await expect(home.cards(home.savedPanel)).toHaveCount(0);
    await expect(home.savedPanel.getByText('Your saved captions will appear here')).toBeVisible();
    await expect(
      home.savedPanel.getByText(
        'When you save captions from the find captions tab, they will show up here for easy access.',
      ),
    ).toBeVisible();
  });

  test('lists what is saved with no error card under it after a failed "Load more"', async ({
    home,
    service,
  }) => {
    await home.open();
    service.replyCaptions(['Keep this one']);
    await home.search('beach');
    await home.card('Keep this one').getByRole('button', { name: 'Save caption' }).click();
    // The button's changed name shows that the save has registered before the next request fails.
    await expect(
      home.card('Keep this one').getByRole('button', { name: 'Caption saved' }),
    ).toBeVisible();
    service.reply({ status: 503, body: 'down' });
    await home.loadMore().click();
    await expect(home.errorCard()).toBeVisible();
    await home.showSaved();
    await expect.poll(() => home.texts(home.savedPanel)).toEqual(['Keep this one']);
    await expect(home.errorCard(home.savedPanel)).toHaveCount(0);
    // The saved caption is a list item too, so the examples are looked for by their list's name.
    await expect(home.savedPanel.getByRole('list', { name: 'Example captions' })).toHaveCount(0);
  });
});
