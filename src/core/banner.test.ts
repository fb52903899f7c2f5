/*
 * Follows the banner from screen set-up through SDK start-up to its load events, with a fake SDK
 * whose start-up each test completes, fails or leaves pending. The homeScreen helper sets the
 * screen up and clears what that recorded, so the tests see only what start-up causes. The second
 * group drives the shared listener directly through a banner of its own, without a home screen.
 */
import { describe, expect, it } from 'vitest';
import type { AdError, InitializationStatus } from '../platform/ads/contract';
import { FakeAdSdk, type FakeBannerEvent } from '../platform/ads/fake';
import { FakeLog } from '../platform/log/fake';
import { AdState } from './ad_state';
import { makeAdsHome, settle, testAdUnitIds } from './testing/adsFixture';

/** The home screen just set up, its SDK start-up still pending. */
async function homeScreen() {
  // Any caption request is rejected, so a test here cannot depend on a reply.
  const { ads, log, state, adState } = makeAdsHome({
    post: () => Promise.reject(new Error('no caption service in these tests')),
  });
  // Each state update records the banner and the number of interstitial loads begun by then, which
  // shows what subscribers find at that moment.
  const seen: { banner: unknown; loadsStarted: number }[] = [];
  state.subscribe(() => seen.push({ banner: state.banner, loadsStarted: ads.loads.length }));
  state.didChangeDependencies({ dependOnAdState: () => adState, readAdState: () => adState });
  // Read before anything is awaited, so it shows whether set-up itself created a banner
  // synchronously.
  const createdBefore = ads.count('createBanner');
  await settle();
  // The saved-list load has its own tests; only the ads matter here.
  log.lines.splice(0);
  // The arrays are emptied in place because the tests go on reading the same objects.
  log.errors.splice(0);
  seen.splice(0);
  return { ads, log, state, adState, seen, createdBefore };
}

describe('the banner after start-up', () => {
  it('does not exist while the SDK is starting, so the first build finds none', async () => {
    const { ads, state, createdBefore } = await homeScreen();
    expect(createdBefore).toBe(0);
    expect(state.banner).toBeNull();
    expect(ads.count('createBanner') + ads.count('loadInterstitial')).toBe(0);
  });

  it.each<[string, InitializationStatus]>([
    ['no adapters', { adapterStatuses: {} }],
    ['a ready adapter', { adapterStatuses: { a: { state: 'ready', description: 'ok' } } }],
    ['an adapter not ready', { adapterStatuses: { a: { state: 'notReady', description: 'x' } } }],
  ])('is created, loaded and stored in one state update for %s', async (_, status) => {
    // Adapter statuses make no difference: the start-up handler ignores its result, so even an
    // adapter that is not ready leads to a banner.
    const { ads, state, adState, seen, log } = await homeScreen();
    ads.resolveStartUp(status);
    await settle();

    expect(ads.banners).toHaveLength(1);
    const banner = ads.banners[0]!;
    expect([banner.adUnitId, banner.size, banner.request]).toEqual([
      'banner-unit',
      { width: 320, height: 50 },
      {},
    ]);
    // Identity matters here: the banner must get the one shared listener, not an equal copy.
    expect(banner.listener).toBe(adState.bannerListener);
    expect(banner.loadCalls).toBe(1);
    expect(state.banner).toBe(banner);
    // One update, after which the banner and the first interstitial load are both in place.
    expect(seen).toEqual([{ banner, loadsStarted: 1 }]);
    // The full call list fixes the order. The banner's load begins before the interstitial's, and
    // neither comes before the SDK is initialized.
    expect(ads.calls.map((call) => call.method)).toEqual([
      'initialize',
      'createBanner',
      'bannerLoad',
      'loadInterstitial',
    ]);
    expect(ads.loads[0]?.adUnitId).toBe('interstitial-unit');
    expect([log.lines, log.errors]).toEqual([[], []]);
  });

  it('never appears after a failed start-up, whose error goes to the log as unhandled', async () => {
    const { ads, state, log, seen } = await homeScreen();
    // The handler that creates the banner hangs on the start-up promise, so a rejection skips it
    // and passes straight to the log.
    const error = new Error('SDK start-up failed');
    ads.failStartUp(error);
    await settle();

    expect(log.errors).toEqual([error]);
    expect(state.banner).toBeNull();
    expect(ads.count('createBanner') + ads.count('loadInterstitial')).toBe(0);
    expect(seen).toEqual([]);
  });

  it('never appears while start-up never completes, and nothing is logged', async () => {
    const { ads, state, log } = await homeScreen();
    await settle();
    // Asking for an interstitial by hand must not bring the banner into being either, nor log
    // anything while start-up is pending.
    state._loadVideoAd();
    await settle();
    expect(state.banner).toBeNull();
    expect(ads.count('createBanner')).toBe(0);
    expect([log.lines, log.errors]).toEqual([[], []]);
  });

  it('stays after its load fails, with one log line and no second load', async () => {
    const { ads, state, log } = await homeScreen();
    ads.resolveStartUp();
    await settle();
    const banner = ads.banners[0]!;
    // The failure arrives as a listener event, not as a rejected load, so it gives a printed line
    // and no unhandled error.
    ads.raiseBannerEvent(banner, 'failedToLoad', { code: 2, message: 'Network error' });
    await settle();

    expect(log.lines).toEqual(['Ad failed to load: banner-unit, Network error.']);
    expect(state.banner).toBe(banner);
    expect([ads.banners.length, banner.loadCalls]).toEqual([1, 1]);
  });

  it('reports a load completion that fails as unhandled and keeps the banner', async () => {
    const { ads, state, log } = await homeScreen();
    const error = new Error('banner load broke');
    // Here the promise returned by load rejects. The banner is stored without waiting for that
    // promise, so it stays in the state while the error goes to the log.
    ads.rejections.set('bannerLoad', error);
    ads.resolveStartUp();
    await settle();
    expect(log.errors).toEqual([error]);
    expect(state.banner).toBe(ads.banners[0]);
  });

  it('logs exactly one line for a banner that loads', async () => {
    const { ads, log } = await homeScreen();
    ads.resolveStartUp();
    await settle();
    // The event is raised by hand; until then the fake's load has printed nothing.
    ads.raiseBannerEvent(ads.banners[0]!, 'loaded');
    expect(log.lines).toEqual(['Ad loaded: banner-unit.']);
  });
});

describe('the banner listener', () => {
  const error: AdError = { code: 3, message: 'No fill' };

  // The expected lines are exact, including the space that ends the opened, impression and clicked
  // lines and is absent from the other three.
  it.each<[FakeBannerEvent, string]>([
    ['loaded', 'Ad loaded: unit-X.'],
    ['failedToLoad', 'Ad failed to load: unit-X, No fill.'],
    ['opened', 'Ad opened: unit-X. '],
    ['closed', 'Ad closed: unit-X.'],
    ['impression', 'Ad Impression: unit-X. '],
    ['clicked', 'Ad Clicker: unit-X. '],
  ])('logs the %s event as %j and nothing else', (event, line) => {
    const ads = new FakeAdSdk();
    const log = new FakeLog();
    // The listener does not depend on start-up, so a promise that never settles is enough.
    const adState = new AdState(
      new Promise(() => {}),
      { ...testAdUnitIds, bannerAdUnitId: 'unit-X' },
      log,
    );
    const banner = ads.createBanner({
      adUnitId: 'unit-X',
      size: { width: 320, height: 50 },
      request: {},
      listener: adState.bannerListener,
    });
    // The error is passed for every event, but only the failedToLoad line may show its message.
    ads.raiseBannerEvent(banner, event, error);
    expect(log.lines).toEqual([line]);
    expect(log.errors).toEqual([]);
  });

  it('has a callback for the six banner events only', () => {
    const adState = new AdState(new Promise(() => {}), testAdUnitIds, new FakeLog());
    // Sorting leaves the order of definition free while still catching an added or missing
    // callback.
    expect(Object.keys(adState.bannerListener).sort()).toEqual([
      'onAdClicked',
      'onAdClosed',
      'onAdFailedToLoad',
      'onAdImpression',
      'onAdLoaded',
      'onAdOpened',
    ]);
  });
});
