/*
 * Drives caption requests through the home screen's state, with a transport that answers only when
 * the test tells it to. A request therefore has to be started without awaiting it, answered, and
 * only then awaited; awaiting first would hang. The index given to an answer counts the requests
 * still unanswered, so it shifts as answers come in, while sent(n) counts requests from the first
 * one on. The cases go from one search, through the ways a request can end, to a "Load more" and
 * searches that overlap.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHome } from './testing/homeFixture';

/** A home screen after a successful new search that found the given captions. */
async function afterSearch(captions: string[], text = 'beach day') {
  const home = makeHome();
  home.state.inputController.text = text;
  const search = home.state._generateResponse(true);
  home.transport.captions(captions);
  await search;
  return home;
}

describe('a new search', () => {
  it('sends the description and the tone, then shows the captions', async () => {
    const { state, transport, log } = makeHome();
    // Without this wait, the update made by that load could land among the isLoading values
    // collected below.
    await flush(); // the saved list has loaded
    state.chooseEmotion('Happy');
    state.inputController.text = 'beach day';
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.isLoading));

    const search = state._generateResponse(true);
    // The request runs synchronously up to the transport's post, so the flag and the sent body can
    // be checked before anything is awaited.
    expect(state.isLoading).toBe(true);
    expect(transport.requests[0]?.url).toBe('http://captions.test/get_captions');
    expect(transport.sent(0)).toEqual({ context: 'beach day', emotion: 'Happy' });
    transport.captions(['one', 'two', 'one']);
    await search;

    expect(state.captions).toEqual(['one', 'two', 'one']);
    // Flags go by position, not by text: the two equal captions get one each.
    expect(state.savedFlags).toEqual([false, false, false]);
    expect(state.statusCode).toBe(200);
    expect(state.lastContext).toBe('beach day');
    expect([state.isLoading, state.isLoadingMore]).toEqual([false, false]);
    // Three updates: the start sets the flag, taking in the reply clears it, and the closing
    // update that follows every request clears it again.
    expect(seen).toEqual([true, false, false]);
    expect(log.lines[0]).toBe('userInput: beach day');
  });

  it('sends emotion as null before a tone is chosen', async () => {
    const { state, transport } = makeHome();
    void state._generateResponse(true);
    expect(transport.sent(0)).toEqual({ context: 'dressed up', emotion: null });
  });

  // Only an empty input falls back to the default context. Three spaces are a truthy string, so
  // they go out untrimmed, and the tab, quotes, backslash and emoji have to survive the JSON and
  // UTF-8 encoding unchanged.
  it.each([
    ['', 'dressed up'],
    ['   ', '   '],
    ['\tcafé "best" \\ 😀', '\tcafé "best" \\ 😀'],
  ])('input %j goes out as context %j and becomes lastContext', async (input, context) => {
    const { state, transport, log } = makeHome();
    state.inputController.text = input;
    const search = state._generateResponse(true);
    expect(transport.sent(0)).toEqual({ context, emotion: null });
    transport.captions(['a']);
    await search;
    expect(state.lastContext).toBe(context);
    // The log gets the input as typed, before any fallback to the default context.
    expect(log.lines[0]).toBe(`userInput: ${input}`);
  });

  it('leaves the examples showing after an empty success, and still records the context', async () => {
    // An empty list with status 200 takes the success path, so the context is recorded and a later
    // "Load more" would ask for "sunset".
    const { state } = await afterSearch([], 'sunset');
    expect(state.captions).toEqual([]);
    expect(state.statusCode).toBe(200);
    expect(state.lastContext).toBe('sunset');
  });

  // Starting a search empties the captions and flags but leaves statusCode alone; only the end of
  // a request writes it.
  it('keeps the old failure status while the next search runs', async () => {
    const { state, transport } = makeHome();
    const first = state._generateResponse(true);
    transport.answer(500, 'oops');
    await first;
    const second = state._generateResponse(true);
    await flush();
    expect(state.statusCode).toBe(500);
    expect(state.isLoading).toBe(true);
    transport.captions(['fine']);
    await second;
    expect(state.statusCode).toBe(200);
  });
});

describe('how a request ends', () => {
  type Ending = (t: ReturnType<typeof makeHome>['transport']) => void;
  // Any status other than 200 is kept as it is and its body is not read, so 201 with a well-formed
  // list still brings no captions. For an unusable 200 the status is first set to 200, then
  // reading the captions throws and the catch replaces it with 1000.
  const endings: [string, Ending, number][] = [
    ['status 404', (t) => t.answer(404, '{"captions":["x"]}'), 404],
    ['status 201', (t) => t.answer(201, '{"captions":["x"]}'), 201],
    ['a socket failure', (t) => t.fail('socket'), 700],
    ['a time-out', (t) => t.fail('timeout'), 800],
    ['another failure', (t) => t.fail('other'), 1000],
    ['an unusable 200', (t) => t.answer(200, '{"captions":[1]}'), 1000],
    ['a 200 that is not JSON', (t) => t.answer(200, ''), 1000],
  ];

  it.each(endings)('a new search ended by %s is empty with its code', async (_, end, code) => {
    const { state, transport } = await afterSearch(['old']);
    const search = state._generateResponse(true);
    end(transport);
    await search;
    // The old caption went when the search started, not when it failed, so no kind of failure can
    // bring it back.
    expect(state.captions).toEqual([]);
    expect(state.savedFlags).toEqual([]);
    expect(state.lastContext).toBe('beach day');
    expect(state.statusCode).toBe(code);
    expect([state.isLoading, state.isLoadingMore]).toEqual([false, false]);
  });

  it.each(endings)('"Load more" ended by %s keeps the list with its code', async (_, end, code) => {
    const { state, transport } = await afterSearch(['a', 'b']);
    // Marking the second card makes the check below tell kept flags from flags that were rebuilt
    // as false.
    state.savedFlags[1] = true;
    const more = state._generateResponse(false);
    expect(state.isLoadingMore).toBe(true);
    end(transport);
    await more;
    expect(state.captions).toEqual(['a', 'b']);
    expect(state.savedFlags).toEqual([false, true]);
    expect(state.statusCode).toBe(code);
    expect([state.isLoading, state.isLoadingMore]).toEqual([false, false]);
  });
});

describe('"Load more"', () => {
  it('sends the last successful context, not the edited input', async () => {
    const { state, transport } = await afterSearch(['a'], 'beach');
    state.inputController.text = 'mountains';
    void state._generateResponse(false);
    // Index 1 is the second request sent, after the search that has already been answered.
    expect(transport.sent(1)).toEqual({ context: 'beach', emotion: null });
  });

  it('appends batches in arrival order, duplicates included, each unmarked', async () => {
    const { state, transport } = await afterSearch(['a', 'b']);
    state.savedFlags[0] = true;
    // Each batch is awaited before the next starts. The flags grow with the captions: two, then
    // four, then five entries, so the "a" at position 4 is unmarked although the "a" at position 0
    // is marked.
    for (const batch of [['b', 'c'], ['a']]) {
      const more = state._generateResponse(false);
      transport.captions(batch);
      await more;
    }
    expect(state.captions).toEqual(['a', 'b', 'b', 'c', 'a']);
    expect(state.savedFlags).toEqual([true, false, false, false, false]);
    expect(state.lastContext).toBe('beach day');
  });
});

describe('overlapping requests', () => {
  /** "Load more" for the puppy captions, then a new search for the wedding before it answers. */
  async function loadMoreThenNewSearch() {
    // If this first search is number 1, the "Load more" notes 1 at its start and the wedding
    // search raises the counter to 2. The mismatch is what marks the "Load more" as replaced.
    const home = await afterSearch(['puppy 1', 'puppy 2'], 'new puppy at home');
    const more = home.state._generateResponse(false);
    home.state.inputController.text = 'wedding anniversary dinner';
    const search = home.state._generateResponse(true);
    // A new search sets its own flag without clearing the other, so both are up while the two
    // requests run.
    expect([home.state.isLoading, home.state.isLoadingMore]).toEqual([true, true]);
    expect(home.state.captions).toEqual([]);
    return { ...home, more, search };
  }

  type End = (t: ReturnType<typeof makeHome>['transport'], i: number) => void;
  // The drop is checked in two places: before a reply is taken in, and in the catch. The socket
  // failure covers the catch; the other three arrive as replies and are dropped unread, so the
  // unusable 200 never gets as far as throwing.
  const loadMoreEndings: [string, End][] = [
    ['a success', (t, i) => t.captions(['puppy 3'], i)],
    ['status 500', (t, i) => t.answer(500, 'busy', i)],
    ['a socket failure', (t, i) => t.fail('socket', i)],
    ['an unusable 200', (t, i) => t.answer(200, '{"captions":[1]}', i)],
  ];

  it.each(loadMoreEndings)(
    'a "Load more" ended by %s after the newer search ended is dropped',
    async (_, endLoadMore) => {
      const { state, transport, more, search } = await loadMoreThenNewSearch();
      // Index 1 is the wedding search, the later of the two unanswered requests; the "Load more"
      // stays at index 0.
      transport.captions(['wedding 1', 'wedding 2'], 1);
      await search;
      endLoadMore(transport, 0);
      await more;
      expect(state.captions).toEqual(['wedding 1', 'wedding 2']);
      expect(state.savedFlags).toEqual([false, false]);
      expect(state.statusCode).toBe(200);
      expect(state.lastContext).toBe('wedding anniversary dinner');
      expect([state.isLoading, state.isLoadingMore]).toEqual([false, false]);
    },
  );

  it.each(loadMoreEndings)(
    'a "Load more" ended by %s before the newer search is dropped, and clears both flags',
    async (_, endLoadMore) => {
      const { state, transport, more, search } = await loadMoreThenNewSearch();
      // None of the endings produces 404, so any write by the dropped request would show.
      state.statusCode = 404; // what the screen shows until the new search ends
      endLoadMore(transport, 0);
      await more;
      expect(state.captions).toEqual([]);
      expect(state.savedFlags).toEqual([]);
      expect(state.statusCode).toBe(404);
      // The closing update runs for a dropped request too, so isLoading is already false while the
      // wedding search is still unanswered.
      expect([state.isLoading, state.isLoadingMore]).toEqual([false, false]);

      // With the "Load more" answered, the search has moved up to index 0.
      transport.captions(['wedding 1'], 0);
      await search;
      expect(state.captions).toEqual(['wedding 1']);
      expect(state.savedFlags).toEqual([false]);
      expect(state.statusCode).toBe(200);
    },
  );

  it('a dropped "Load more" is not counted for the interstitial', async () => {
    const { transport, log, more, search } = await loadMoreThenNewSearch();
    transport.captions(['wedding 1'], 1);
    await search;
    // Taken after the search has logged its own lines. A reply that is taken in goes on to
    // showVideoAd, which logs when no interstitial is ready, so silence from here on shows that
    // step was skipped.
    const linesBefore = log.lines.length;
    transport.captions(['puppy 3'], 0);
    await more;
    expect(log.lines.slice(linesBefore)).toEqual([]);
  });

  it('a "Load more" that started after the newer search still adds its captions', async () => {
    const { state, transport, more, search } = await loadMoreThenNewSearch();
    transport.captions(['wedding 1'], 1);
    await search;
    // This one notes the counter after the wedding search raised it, so it still matches at its
    // end. The older "Load more" is unanswered at index 0, which puts this request at index 1.
    const next = state._generateResponse(false);
    expect(transport.sent(2)).toEqual({ context: 'wedding anniversary dinner', emotion: null });
    transport.captions(['wedding 2'], 1);
    await next;
    transport.captions(['puppy 3'], 0);
    await more;
    expect(state.captions).toEqual(['wedding 1', 'wedding 2']);
    expect(state.savedFlags).toEqual([false, false]);
  });

  // The drop applies to "Load more" alone. The wedding search started before the garden one but
  // ends after it, so its captions and its context replace the garden's.
  it('two overlapping new searches still land in the order they end', async () => {
    const { state, transport, more, search } = await loadMoreThenNewSearch();
    transport.captions(['puppy 3'], 0); // clears both flags, so "Find Captions" is back
    await more;
    state.inputController.text = 'garden party';
    const newer = state._generateResponse(true);
    transport.captions(['garden 1'], 1);
    await newer;
    transport.captions(['wedding 1'], 0);
    await search;
    expect(state.captions).toEqual(['wedding 1']);
    expect(state.lastContext).toBe('wedding anniversary dinner');
  });
});
