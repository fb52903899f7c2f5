/*
 * Pins how the home screen loads, holds, shows and drops its interstitial ad, with a fake SDK in
 * place of real ads. The table tests bring a fresh screen into a named ad state, raise one event
 * and compare fields, log lines and SDK calls with those before it. Three fields carry the state:
 * the loaded flag, the ad held and the counter that decides which replies show an ad. Loads are
 * addressed by position in the fake's list, so the order of steps fixes which index to complete.
 * Further tests cover pacing, overlapping loads and SDK failures.
 */
import { describe, expect, it } from 'vitest';
import type { AdError } from '../platform/ads/contract';
import type { FakeInterstitialAd, FakeRejectable } from '../platform/ads/fake';
import type { HttpTransport } from '../platform/http/contract';
import { makeAdsHome, settle } from './testing/adsFixture';

const noFill: AdError = { code: 3, message: 'No fill' };
const expired: AdError = { code: 1, message: 'Ad expired' };
/**
 * Expected as a pair when a reply shows no ad, whatever the cause: at a count of 1 with an ad
 * waiting, the second line reads true for both values.
 */
const notReady = (loaded: boolean, present: boolean) => [
  'Video ad is not ready yet.',
  `isVideoAdLoaded: ${loaded}; videoAd != null: ${present}`,
];

const answers500: HttpTransport = {
  // Each request ends in a 500, so a request event exercises the load it starts without also
  // counting as a successful reply; successes are raised by calling _showVideoAd directly.
  post: async () => ({
    status: 500,
    headers: { 'content-type': 'text/plain' },
    body: new TextEncoder().encode('Internal Server Error'),
  }),
};

/** The home screen set up with a fake SDK; start-up is left pending unless asked. */
async function homeScreen(startUp: 'resolve' | 'fail' | 'pending' = 'resolve') {
  const { ads, log, state, adState } = makeAdsHome(answers500);
  const lookups = { subscribing: 0, plain: 0 };
  state.didChangeDependencies({
    dependOnAdState: () => (lookups.subscribing++, adState),
    readAdState: () => (lookups.plain++, adState),
  });
  if (startUp === 'resolve') ads.resolveStartUp();
  if (startUp === 'fail') ads.failStartUp(new Error('start-up failed'));
  await settle();
  // Only what the ads do from here on matters to these tests.
  log.lines.splice(0);
  log.errors.splice(0);
  const adLines = () => log.lines.filter((line) => !line.startsWith('userInput: '));
  const lastLoad = () => ads.loads.length - 1;
  return { ads, log, state, adState, lookups, adLines, lastLoad };
}

type Home = Awaited<ReturnType<typeof homeScreen>>;

/**
 * First and later tell which load the ad came from: the one made at start-up, or a reload after
 * that one failed. The difference matters on dismissal, where the first ad starts a new load and a
 * later one doesn't. Stale means an ad is still held while the loaded flag is false.
 */
type Setup =
  | 'firstPending'
  | 'laterPending'
  | 'nothing'
  | 'waitingFirst'
  | 'waitingLater'
  | 'stale'
  | 'shownFirst'
  | 'shownLater';

const failLoad = (i: number) => (home: Home) => void home.ads.completeLoad(i, noFill);
const fillLoad = (i: number) => (home: Home) => void home.ads.completeLoad(i, 'ok');
const reload = (home: Home) => home.state._loadVideoAd();
const showWaiting = (home: Home) => {
  // One short of three, so the next call counts to 3 and puts the waiting ad on screen.
  home.state.adCounter = 2;
  home.state._showVideoAd();
};

/**
 * Steps run in order, and the load indexes depend on it: load 0 is the start-up one and the reload
 * step creates load 1. For stale, load 0 fills, a reload starts, and its failure clears the flag
 * while load 0's ad stays in videoAd.
 */
const setups: Record<Setup, ((home: Home) => void)[]> = {
  firstPending: [],
  laterPending: [failLoad(0), reload],
  nothing: [failLoad(0)],
  waitingFirst: [fillLoad(0)],
  waitingLater: [failLoad(0), reload, fillLoad(1)],
  stale: [fillLoad(0), reload, failLoad(1)],
  shownFirst: [fillLoad(0), showWaiting],
  shownLater: [failLoad(0), reload, fillLoad(1), showWaiting],
};

/** A fresh home screen brought into one ad state; `shown` is the interstitial on screen, if any. */
async function arrange(setup: Setup, counter: number) {
  const home = await homeScreen();
  for (const step of setups[setup]) step(home);
  // Set after the steps because showWaiting writes the counter too and leaves it at 3.
  home.state.adCounter = counter;
  await settle();
  // Drops what the setup logged, such as a failed first load, so a test compares the event's lines
  // alone.
  home.log.lines.splice(0);
  // Searches by show calls because state.videoAd is already null once an ad is showing; a failed
  // load has no ad to look at.
  const shown = home.ads.loads.find((load) => load.ad?.showCalls)?.ad ?? null;
  return { ...home, shown };
}

type Event = 'request' | 'loaded' | 'failed' | 'reply' | 'dismiss' | 'failToShow';

async function raise(event: Event, home: Home, shown: FakeInterstitialAd | null) {
  const { ads, state } = home;
  if (event === 'request') await state._generateResponse(true);
  if (event === 'loaded') ads.completeLoad(home.lastLoad(), 'ok');
  if (event === 'failed') ads.completeLoad(home.lastLoad(), noFill);
  if (event === 'reply') state._showVideoAd();
  // Dismiss and failToShow need one of the shown setups; shown is null in the others.
  if (event === 'dismiss') ads.dismiss(shown!);
  if (event === 'failToShow') ads.failToShow(shown!, expired);
  await settle();
}

interface Transition {
  name: string;
  setup: Setup;
  /**
   * Put in place before the event, whereas adCounter below is the value expected after it.
   */
  counter: number;
  event: Event;
  loaded: boolean;
  /**
   * Unchanged compares with the ad held before the event, which may be null; new means the newest
   * load's ad.
   */
  videoAd: 'none' | 'unchanged' | 'new';
  adCounter: number;
  /**
   * Whether the snapshot must move; null leaves it unchecked, as in the request rows.
   */
  update: boolean | null;
  /**
   * Loads, shows and disposes count what the event adds, not totals.
   */
  loads: number;
  lines: string[];
  shows: number;
  disposes: number;
}

// prettier-ignore
const transitions: Transition[] = [
  { name: 'request, nothing waiting', setup: 'nothing', counter: 0, event: 'request', loaded: false, videoAd: 'unchanged', adCounter: 0, update: null, loads: 1, lines: [], shows: 0, disposes: 0 },
  { name: 'request, stale', setup: 'stale', counter: 1, event: 'request', loaded: false, videoAd: 'unchanged', adCounter: 1, update: null, loads: 1, lines: [], shows: 0, disposes: 0 },
  { name: 'request, waiting', setup: 'waitingLater', counter: 1, event: 'request', loaded: true, videoAd: 'unchanged', adCounter: 1, update: null, loads: 0, lines: [], shows: 0, disposes: 0 },
  { name: 'first load loaded', setup: 'firstPending', counter: 0, event: 'loaded', loaded: true, videoAd: 'new', adCounter: 0, update: false, loads: 0, lines: [], shows: 0, disposes: 0 },
  { name: 'first load failed', setup: 'firstPending', counter: 0, event: 'failed', loaded: false, videoAd: 'unchanged', adCounter: 0, update: false, loads: 0, lines: ['Failed to load video ad: No fill'], shows: 0, disposes: 0 },
  { name: 'later load loaded', setup: 'laterPending', counter: 0, event: 'loaded', loaded: true, videoAd: 'new', adCounter: 0, update: true, loads: 0, lines: [], shows: 0, disposes: 0 },
  { name: 'later load failed', setup: 'laterPending', counter: 0, event: 'failed', loaded: false, videoAd: 'unchanged', adCounter: 0, update: true, loads: 0, lines: ['Failed to reload video ad: No fill'], shows: 0, disposes: 0 },
  { name: 'reply, waiting, count reaches 3', setup: 'waitingLater', counter: 2, event: 'reply', loaded: false, videoAd: 'none', adCounter: 3, update: true, loads: 0, lines: [], shows: 1, disposes: 0 },
  { name: 'reply, waiting, count reaches 6', setup: 'waitingFirst', counter: 5, event: 'reply', loaded: false, videoAd: 'none', adCounter: 6, update: true, loads: 0, lines: [], shows: 1, disposes: 0 },
  { name: 'reply, waiting, count reaches 1', setup: 'waitingLater', counter: 0, event: 'reply', loaded: true, videoAd: 'unchanged', adCounter: 1, update: false, loads: 0, lines: notReady(true, true), shows: 0, disposes: 0 },
  { name: 'reply, waiting, count reaches 4', setup: 'waitingFirst', counter: 3, event: 'reply', loaded: true, videoAd: 'unchanged', adCounter: 4, update: false, loads: 0, lines: notReady(true, true), shows: 0, disposes: 0 },
  { name: 'reply, nothing waiting', setup: 'nothing', counter: 2, event: 'reply', loaded: false, videoAd: 'unchanged', adCounter: 2, update: false, loads: 0, lines: notReady(false, false), shows: 0, disposes: 0 },
  { name: 'reply, stale', setup: 'stale', counter: 2, event: 'reply', loaded: false, videoAd: 'unchanged', adCounter: 2, update: false, loads: 0, lines: notReady(false, true), shows: 0, disposes: 0 },
  { name: 'first interstitial dismissed', setup: 'shownFirst', counter: 3, event: 'dismiss', loaded: false, videoAd: 'unchanged', adCounter: 3, update: false, loads: 1, lines: ['Video ad dismissed'], shows: 0, disposes: 1 },
  { name: 'later interstitial dismissed', setup: 'shownLater', counter: 3, event: 'dismiss', loaded: false, videoAd: 'unchanged', adCounter: 3, update: false, loads: 0, lines: ['Video ad dismissed'], shows: 0, disposes: 1 },
  { name: 'first interstitial failed to show', setup: 'shownFirst', counter: 3, event: 'failToShow', loaded: false, videoAd: 'unchanged', adCounter: 3, update: false, loads: 0, lines: ['Video ad failed to show: Ad expired'], shows: 0, disposes: 1 },
  { name: 'later interstitial failed to show', setup: 'shownLater', counter: 3, event: 'failToShow', loaded: false, videoAd: 'unchanged', adCounter: 3, update: false, loads: 0, lines: ['Video ad failed to show: Ad expired'], shows: 0, disposes: 1 },
];

describe('interstitial transitions', () => {
  it.each(transitions)('$name', async (row) => {
    // Take the row whose count reaches 3: waitingLater leaves load 1's ad waiting and the counter
    // is set to 2. The reply raises it to 3, so one show is expected, the flag goes false, videoAd
    // becomes null and nothing is logged. Starting from 0 instead, the counter reaches 1, the ad
    // stays held and the two not-ready lines appear.
    const home = await arrange(row.setup, row.counter);
    const { ads, state } = home;
    // Taken after arranging, because the setup itself may load, show and update.
    const before = {
      videoAd: state.videoAd,
      snapshot: state.getSnapshot(),
      loads: ads.loads.length,
      shows: ads.count('show'),
      disposes: ads.count('dispose'),
    };

    await raise(row.event, home, home.shown);

    expect(state.isVideoAdLoaded).toBe(row.loaded);
    const expectedAd = {
      none: null,
      unchanged: before.videoAd,
      new: ads.loads.at(-1)?.ad,
    }[row.videoAd];
    expect(state.videoAd).toBe(expectedAd);
    if (row.videoAd === 'new') expect(state.videoAd).not.toBeNull();
    expect(state.adCounter).toBe(row.adCounter);
    if (row.update !== null) expect(state.getSnapshot() !== before.snapshot).toBe(row.update);
    expect(ads.loads.length - before.loads).toBe(row.loads);
    expect(home.adLines()).toEqual(row.lines);
    expect(ads.count('show') - before.shows).toBe(row.shows);
    if (row.shows) expect((before.videoAd as FakeInterstitialAd).showCalls).toBe(1);
    expect(ads.count('dispose') - before.disposes).toBe(row.disposes);
    if (row.disposes) expect(home.shown?.disposeCalls).toBe(1);
    expect(home.log.errors).toEqual([]);
  });

  it.each(['firstPending', 'laterPending'] as const)(
    'a load that ends loaded in %s turns immersive mode on and attaches both screen callbacks',
    async (setup) => {
      const home = await arrange(setup, 0);
      const ad = home.ads.completeLoad(home.lastLoad(), 'ok')!;
      expect(ad.immersiveCalls).toEqual([true]);
      expect(ad.fullScreenContentCallback?.onAdDismissedFullScreenContent).toBeTypeOf('function');
      expect(ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent).toBeTypeOf(
        'function',
      );
      expect(ad.showCalls + ad.disposeCalls).toBe(0);
    },
  );
});

describe('interstitial pacing', () => {
  it('with one waiting before the first request, logs at replies 1 and 2 and shows at 3', async () => {
    const { ads, state, adLines } = await arrange('waitingFirst', 0);
    const ad = state.videoAd as FakeInterstitialAd;

    state._showVideoAd();
    state._showVideoAd();
    expect(adLines()).toEqual([...notReady(true, true), ...notReady(true, true)]);
    expect(ad.showCalls).toBe(0);

    state._showVideoAd();
    expect(ad.showCalls).toBe(1);
    expect(adLines()).toHaveLength(4);
    expect([state.isVideoAdLoaded, state.videoAd, state.adCounter]).toEqual([false, null, 3]);
    expect(ads.count('show')).toBe(1);
  });

  it('shows at counts 3, 6 and 9 only when one is waiting at every success', async () => {
    const { ads, state } = await arrange('waitingLater', 0);
    const shownAt: number[] = [];
    for (let reply = 1; reply <= 9; reply++) {
      // Showing uses up the ad, so replies 4 and 7 find none and a new one is loaded first.
      // Without that refill they would leave the counter where it is and the pace would shift.
      if (!state.isVideoAdLoaded) {
        state._loadVideoAd();
        ads.completeLoad(ads.loads.length - 1, 'ok');
      }
      const shows = ads.count('show');
      state._showVideoAd();
      if (ads.count('show') > shows) shownAt.push(state.adCounter);
    }
    expect(shownAt).toEqual([3, 6, 9]);
  });

  it('does not count successes that find nothing waiting', async () => {
    const { ads, state, adLines } = await arrange('nothing', 0);
    for (let reply = 0; reply < 5; reply++) state._showVideoAd();
    // A reply with nothing waiting logs but doesn't count, so five of them add nothing; the one
    // after the refill is the first to count.
    expect(state.adCounter).toBe(0);
    expect(adLines()).toEqual(Array.from({ length: 5 }, () => notReady(false, false)).flat());

    state._loadVideoAd();
    ads.completeLoad(ads.loads.length - 1, 'ok');
    state._showVideoAd();
    expect(state.adCounter).toBe(1);
  });

  it('sees the first load direct stores at the next reply though no state update ran', async () => {
    const { ads, state, adLines } = await arrange('firstPending', 0);
    const updates: number[] = [];
    state.subscribe(() => updates.push(state.getSnapshot()));
    const snapshot = state.getSnapshot();

    const ad = ads.completeLoad(0, 'ok');
    // The start-up load writes its fields outside setState, so the snapshot stays put and
    // subscribers hear nothing. The next reply still finds the ad in the fields, which is why the
    // count goes to 1.
    expect(state.getSnapshot()).toBe(snapshot);
    expect(updates).toEqual([]);

    state._showVideoAd();
    expect(state.adCounter).toBe(1);
    expect(state.videoAd).toBe(ad);
    expect(adLines()).toEqual(notReady(true, true));
  });

  it('passes the interstitial ad-unit id and a default request to every load', async () => {
    const { ads, state, lookups } = await arrange('waitingFirst', 0);
    state._loadVideoAd();
    state._loadVideoAd();
    expect(ads.loads.map((load) => [load.adUnitId, load.request])).toEqual([
      ['interstitial-unit', {}],
      ['interstitial-unit', {}],
      ['interstitial-unit', {}],
    ]);
    expect(lookups).toEqual({ subscribing: 1, plain: 2 });
  });

  it('replies other than 200 neither count nor log, but still start a load', async () => {
    const { ads, state, adLines } = await arrange('nothing', 2);
    await state._generateResponse(true);
    await state._generateResponse(false);
    expect(ads.loads).toHaveLength(3);
    expect(state.adCounter).toBe(2);
    expect(state.statusCode).not.toBe(200);
    expect(adLines()).toEqual([]);
  });
});

describe('overlapping loads', () => {
  it.each([
    ['in the order started', [1, 2]],
    ['in reverse order', [2, 1]],
  ])('two requests with nothing waiting: the load that ends last wins (%s)', async (_, order) => {
    const { ads, state } = await arrange('nothing', 2);
    await state._generateResponse(true);
    await state._generateResponse(true);
    expect(ads.loads).toHaveLength(3);

    // Early and late name the order of ending, not of starting: in reverse order, load 2 ends
    // first and load 1's ad is the one kept.
    const [early, late] = order.map((i) => ads.completeLoad(i, 'ok')!) as [
      FakeInterstitialAd,
      FakeInterstitialAd,
    ];
    expect(state.videoAd).toBe(late);
    expect(state.isVideoAdLoaded).toBe(true);

    state._showVideoAd();
    ads.dismiss(late);
    await settle();
    expect([late.showCalls, late.disposeCalls]).toEqual([1, 1]);
    expect([early.showCalls, early.disposeCalls]).toEqual([0, 0]);
  });

  it('a load that fails after another succeeded leaves the loaded one stale and unshown', async () => {
    const { ads, state, adLines } = await arrange('waitingFirst', 1);
    const loaded = state.videoAd as FakeInterstitialAd;
    state._loadVideoAd();
    ads.completeLoad(1, noFill);
    // A failure clears the flag without touching videoAd, so the field still holds load 0's ad
    // while replies treat the screen as having none ready.
    expect([state.isVideoAdLoaded, state.videoAd]).toEqual([false, loaded]);

    state._showVideoAd();
    state._showVideoAd();
    expect(state.adCounter).toBe(1);
    expect(loaded.showCalls).toBe(0);
    expect(adLines().slice(1)).toEqual([...notReady(false, true), ...notReady(false, true)]);

    await state._generateResponse(true);
    // A stale ad doesn't hold a request back from loading, as one that is still marked loaded
    // would.
    expect(ads.loads).toHaveLength(3);
    const fresh = ads.completeLoad(2, 'ok');
    expect(state.videoAd).toBe(fresh);
  });

  it('the dismissal of a later interstitial that replaced the first one loads nothing', async () => {
    const { ads, state } = await arrange('waitingFirst', 2);
    state._loadVideoAd();
    const later = ads.completeLoad(1, 'ok')!;
    state._showVideoAd();
    ads.dismiss(later);
    // Load 0's ad was replaced before it was shown, so the one dismissed is a later one and the
    // total stays at the two loads made above.
    expect(ads.loads).toHaveLength(2);
  });

  it('the first interstitial dismissed while a request load runs starts one more load', async () => {
    const { ads, state } = await arrange('shownFirst', 3);
    await state._generateResponse(true);
    ads.dismiss(ads.loads[0]!.ad!);
    // Load 0 was shown, load 1 came from the request and load 2 from the dismissal.
    expect(ads.loads).toHaveLength(3);
    ads.completeLoad(2, 'ok');
    ads.completeLoad(1, noFill);
    // Load 1 ends last and fails, so it clears the flag that load 2 had set but leaves load 2's ad
    // in place.
    expect([state.isVideoAdLoaded, state.videoAd]).toEqual([false, ads.loads[2]?.ad]);
  });
});

describe('SDK completions that fail', () => {
  // Each row pairs an SDK call with the setup and event that make the screen issue it.
  it.each<[FakeRejectable, Setup, Event]>([
    ['loadInterstitial', 'nothing', 'request'],
    ['setImmersiveMode', 'laterPending', 'loaded'],
    ['show', 'waitingLater', 'reply'],
    ['dispose', 'shownFirst', 'dismiss'],
  ])(
    'a failing %s goes to the log as unhandled and changes no field',
    async (kind, setup, event) => {
      const home = await arrange(setup, 2);
      const error = new Error(`${kind} broke`);
      // Set after arranging, so the setup's own SDK calls succeed and the event's is the one that
      // fails.
      home.ads.rejections.set(kind, error);
      // A twin that gets the same event without the rejection, to give the field values to compare
      // with.
      const expected = await arrange(setup, 2);

      await raise(event, home, home.shown);
      await raise(event, expected, expected.shown);

      expect(home.log.errors).toEqual([error]);
      // The ads are compared by presence, since each home has its own fake objects.
      const fields = (h: Home) => [
        h.state.isVideoAdLoaded,
        h.state.videoAd !== null,
        h.state.adCounter,
      ];
      expect(fields(home)).toEqual(fields(expected));
      expect(home.ads.loads.length).toBe(expected.ads.loads.length);
    },
  );

  it('a load whose completion fails calls neither callback', async () => {
    const { ads, state } = await arrange('nothing', 0);
    ads.rejections.set('loadInterstitial', new Error('offline'));
    state._loadVideoAd();
    // Load 0 belongs to the setup. The rejection has already ended load 1, so trying to complete
    // it afterwards throws.
    expect(ads.loads[1]?.outcome).toBe('rejected');
    expect(() => ads.completeLoad(1, 'ok')).toThrow(/already ended/);
  });
});

describe('when start-up fails', () => {
  it('makes no first load, while requests still load with the reload variant', async () => {
    const { ads, state, adLines } = await homeScreen('fail');
    expect(ads.loads).toHaveLength(0);

    await state._generateResponse(true);
    expect(ads.loads).toHaveLength(1);
    ads.completeLoad(0, noFill);
    // The message says reload though this is loads[0]: the wording follows the path that started
    // the load, not its position.
    expect(adLines()).toEqual(['Failed to reload video ad: No fill']);
  });
});
