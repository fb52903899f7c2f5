/*
 * Puts the New Captions tab into one state after another and checks which parts it shows in each.
 * Every row of the table pairs a function that brings the state about with the expected button,
 * cards, error card and spinner; one loop turns the rows into tests that open the app, run that
 * function and then compare. Replies are scripted on the service before the action that asks for
 * them, and a held reply keeps a request running while the checks look. Two further tests watch
 * what a search must leave alone: the layout of the row, the description and the tone.
 */
import type { CaptionService } from './support/captionService';
import { test, expect } from './support/fixtures';
import type { HomeScreen } from './support/HomeScreen';

/**
 * Serves both as the scripted reply and as the expected cards, so the order here is the order the
 * cards must have on screen.
 */
const first = ['Golden hour with my favourite people', 'Salt in the air, sand in my hair'];

interface Moment {
  name: string;
  /**
   * Has to wait until the state is really reached before it returns. A check such as "no error
   * card" would otherwise pass at once on the screen as it was before the search.
   */
  arrange: (home: HomeScreen, service: CaptionService) => Promise<void>;
  findCaptions: boolean;
  /** The cards of the results area: the examples, or these captions. */
  cards: 'examples' | string[];
  errorCard: boolean;
  /**
   * Both 'results' and 'under' expect exactly one spinner; 'under' also has its position compared
   * with what stands above it.
   */
  spinner: 'none' | 'results' | 'under';
  loadMore: boolean;
}

/**
 * The "Load more" button comes with the answer, so waiting for it proves the captions have
 * arrived. Two other arrangements build on this one.
 */
async function answered(home: HomeScreen, service: CaptionService) {
  service.replyCaptions(first);
  await home.search('beach');
  await expect(home.loadMore()).toBeVisible();
}

async function loadingMore(home: HomeScreen, service: CaptionService) {
  await answered(home, service);
  service.replyCaptions(['more'], { hold: true });
  await home.loadMore().click();
  // The search was request 1 and the click made request 2. The reply to the second is held, so the
  // tab stays in its loading state once the count is reached.
  await expect.poll(() => service.requests.length).toBe(2);
}

const moments: Moment[] = [
  {
    name: 'no search yet',
    // The loop has already opened the app, and that is all this state needs.
    arrange: async () => {},
    findCaptions: true,
    cards: 'examples',
    errorCard: false,
    spinner: 'none',
    loadMore: false,
  },
  {
    name: 'a new search running',
    arrange: async (home, service) => {
      service.replyCaptions(first, { hold: true });
      await home.search('beach');
      // Without this wait the checks could run before the search has left the browser.
      await expect.poll(() => service.requests.length).toBe(1);
    },
    findCaptions: false,
    cards: [],
    errorCard: false,
    spinner: 'results',
    loadMore: false,
  },
  {
    name: 'a search answered with captions',
    arrange: answered,
    findCaptions: true,
    cards: first,
    errorCard: false,
    spinner: 'none',
    loadMore: true,
  },
  {
    name: 'a search answered with no captions',
    arrange: async (home, service) => {
      service.replyCaptions([]);
      await home.search('beach');
      await expect.poll(() => service.requests.length).toBe(1);
      // The request count reaches 1 before the answer is drawn. The button is absent while a
      // search runs, so its return marks the end of the search.
      await expect(home.findCaptions).toBeVisible();
    },
    findCaptions: true,
    cards: 'examples',
    errorCard: false,
    spinner: 'none',
    loadMore: false,
  },
  {
    name: 'a failed search',
    arrange: async (home, service) => {
      service.reply({ status: 500, body: 'busy' });
      await home.search('beach');
      await expect(home.errorCard()).toBeVisible();
    },
    findCaptions: true,
    cards: [],
    errorCard: true,
    spinner: 'none',
    loadMore: false,
  },
  {
    name: 'more captions loading',
    arrange: loadingMore,
    findCaptions: true,
    cards: first,
    errorCard: false,
    spinner: 'under',
    loadMore: false,
  },
  {
    name: 'a failed "Load more"',
    arrange: async (home, service) => {
      // Starts from a finished search, since the row expects the first captions to stay above the
      // error and "Load more" to be offered again.
      await answered(home, service);
      service.reply({ status: 500, body: 'busy' });
      await home.loadMore().click();
      await expect(home.errorCard()).toBeVisible();
    },
    findCaptions: true,
    cards: first,
    errorCard: true,
    spinner: 'none',
    loadMore: true,
  },
  {
    name: 'a new search started while more captions load',
    arrange: async (home, service) => {
      await loadingMore(home, service);
      service.replyCaptions(['new'], { hold: true });
      await home.findCaptions.click();
      // Request 1 is the search, 2 the held "Load more" and 3 this new search. Neither held reply
      // is released, so the empty cards and single spinner show that the new search has displaced
      // the old results and their spinner.
      await expect.poll(() => service.requests.length).toBe(3);
    },
    findCaptions: false,
    cards: [],
    errorCard: false,
    spinner: 'results',
    loadMore: false,
  },
];

test.describe('the New Captions tab at each moment', () => {
  for (const moment of moments) {
    test(moment.name, async ({ home, service }) => {
      await home.open();
      await moment.arrange(home, service);

      await expect(home.findCaptions).toHaveCount(moment.findCaptions ? 1 : 0);
      const examples = home.newPanel.getByRole('list', { name: 'Example captions' });
      if (moment.cards === 'examples') {
        // all() lists what is there at that instant without waiting, so the count has to be
        // settled before the loop below.
        await expect(examples.getByRole('listitem')).toHaveCount(5);
        for (const card of await examples.getByRole('listitem').all()) {
          await expect(card).toHaveCSS('opacity', '0.5');
        }
      } else {
        await expect(examples).toHaveCount(0);
        // texts() gives one reading and does not retry, hence the poll. Comparing whole arrays
        // also catches a wrong order or a repeated card.
        await expect.poll(() => home.texts()).toEqual(moment.cards);
        for (const card of await home.cards().all()) {
          await expect(card).toHaveCSS('opacity', '1');
        }
      }
      await expect(home.errorCard()).toHaveCount(moment.errorCard ? 1 : 0);
      await expect(home.spinners()).toHaveCount(moment.spinner === 'none' ? 0 : 1);
      await expect(home.loadMore()).toHaveCount(moment.loadMore ? 1 : 0);

      // Whatever sits under the results comes after every card and the error card.
      const under =
        moment.spinner === 'under' ? home.spinners() : moment.loadMore ? home.loadMore() : null;
      // After a failed "Load more" the error card stands between the last card and the button, so
      // the button is measured against the error card there and against the last card otherwise.
      const above = moment.errorCard ? home.errorCard() : home.cards().last();
      // The string 'examples' has a length too, but those rows have neither a spinner underneath
      // nor "Load more", so under is null and they are skipped.
      if (under && moment.cards.length > 0) {
        const [top, bottom] = [await above.boundingBox(), await under.boundingBox()];
        // One pixel of leeway absorbs fractional layout: a card at y 300 with height 80 ends at
        // 380, and what follows must start beyond 379.
        expect(bottom!.y).toBeGreaterThan(top!.y + top!.height - 1);
      }
      // A failed first search has an error card but no cards to compare it with, so it is left
      // out.
      if (moment.errorCard && moment.cards.length > 0) {
        const [lastCard, error] = [
          await home.cards().last().boundingBox(),
          await home.errorCard().boundingBox(),
        ];
        expect(error!.y).toBeGreaterThan(lastCard!.y + lastCard!.height - 1);
      }
    });
  }

  test('"Find Captions" leaves its place empty while a search runs, so the row keeps its shape', async ({
    home,
    service,
  }) => {
    await home.open();
    // The tone control shares the row with the button, so an unchanged position and size, during
    // the search and after it, shows that the row has not shifted.
    const before = await home.tone.boundingBox();
    const held = service.replyCaptions(first, { hold: true });
    await home.search('beach');
    await expect(home.findCaptions).toHaveCount(0);
    expect(await home.tone.boundingBox()).toEqual(before);
    held.release();
    await expect(home.findCaptions).toBeVisible();
    expect(await home.tone.boundingBox()).toEqual(before);
  });

  test('the description and the tone stay through searches and tab changes', async ({
    home,
    service,
  }) => {
    await home.open();
    await home.chooseTone('Funny');
    service.replyCaptions(first);
    await home.search('my cat on a skateboard');
    // Changing tabs after the answer is in keeps a running search out of this test.
    await expect(home.loadMore()).toBeVisible();
    await home.showSaved();
    await home.showNew();
    await expect(home.description).toHaveValue('my cat on a skateboard');
    await expect(home.tone).toHaveText('Funny');
  });
});
