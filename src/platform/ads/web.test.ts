// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { AdError, BannerAdListener, InterstitialAd } from './contract';
import { FakeBackNavigation } from '../navigation/fake';
import { ManualClock } from './testing/manualClock';
import { bannerOpenMs } from './testBanner';
import {
  createWebAdSdk,
  loadErrors,
  parseTestAdSettings,
  startUpStatus,
  type TestAdSettings,
} from './web';

/**
 * Tests step to 299 ms and then to 300 to check that nothing is reported early.
 */
const latency = 300;

/**
 * Builds a fresh SDK on its own manual clock. The random source is fixed, so whether a load fills
 * depends on the settings and the given draw, not on chance.
 */
function network(overrides: Partial<TestAdSettings> = {}, random = () => 0.5) {
  const clock = new ManualClock();
  const settings = { ...parseTestAdSettings(null), latencyMs: latency, ...overrides };
  const sdk = createWebAdSdk(settings, {
    document,
    back: new FakeBackNavigation(),
    setTimeout: clock.setTimeout,
    random,
  });
  return { sdk, clock };
}

/**
 * Records each callback as a short text, with the error code for failures, so a test can compare
 * order and number of events in one assertion.
 */
function recordingListener() {
  const events: string[] = [];
  const listener: BannerAdListener = {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_, error) => events.push(`failedToLoad ${error.code}`),
    onAdOpened: () => events.push('opened'),
    onAdClosed: () => events.push('closed'),
    onAdImpression: () => events.push('impression'),
    onAdClicked: () => events.push('clicked'),
  };
  return { events, listener };
}

function banner(overrides: Partial<TestAdSettings> = {}) {
  const { sdk, clock } = network(overrides);
  const { events, listener } = recordingListener();
  const ad = sdk.createBanner({
    adUnitId: 'banner-unit',
    size: { width: 320, height: 50 },
    request: {},
    listener,
  });
  // The host is in the page but the banner is not mounted in it; each test chooses when to mount,
  // before or after the load ends.
  const host = document.createElement('div');
  document.body.append(host);
  return { ad, clock, events, host };
}

afterEach(() => document.body.replaceChildren());

describe('start-up', () => {
  it('completes with its status once the latency has passed, and only once', async () => {
    const { sdk, clock } = network();
    let status: unknown = null;
    const first = sdk.initialize();
    void first.then((value) => (status = value));
    await clock.advance(latency - 1);
    expect(status).toBeNull();
    await clock.advance(1);
    expect(status).toEqual(startUpStatus);
    // Compares the promise itself, not its value: a second call must return the first start-up
    // instead of beginning another.
    expect(sdk.initialize()).toBe(first);
  });

  it('fails when the settings say so', async () => {
    const { sdk, clock } = network({ startUp: 'fail' });
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it happens.
    const outcome = sdk.initialize().then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await clock.advance(latency);
    await expect(outcome).resolves.toMatch(/failed to start/);
  });

  it('never completes when the settings say so', async () => {
    const { sdk, clock } = network({ startUp: 'never' });
    let settled = false;
    sdk.initialize().then(
      () => (settled = true),
      () => (settled = true),
    );
    // Far beyond the 300 ms latency, so a start-up that was merely slow would have settled by now.
    await clock.advance(60_000);
    expect(settled).toBe(false);
  });
});

describe('banner', () => {
  it('refuses to be shown before its load has started', () => {
    const { ad, host } = banner();
    expect(() => ad.mount(host)).toThrow(/before its load has started/);
    // The refusal comes before any change to the page, so no empty slot is left behind.
    expect(host.childElementCount).toBe(0);
  });

  it('is registered at once by load, drawn once filled, then counts an impression', async () => {
    const { ad, clock, events, host } = banner();
    void ad.load();
    // Works without waiting for an answer, since load() leaves the initial phase synchronously.
    ad.mount(host);
    // Until the fill arrives the slot already takes up its place, but it is empty and hidden from
    // assistive technology.
    expect(host.querySelector('[data-test-ad="banner"]')?.getAttribute('aria-hidden')).toBe('true');
    expect(host.textContent).toBe('');

    await clock.advance(latency);
    const creative = host.querySelector('button');
    expect(creative?.textContent).toContain('Test Ad');
    expect(creative?.getAttribute('aria-label')).toBe('Test Ad: Quipora test banner');
    expect(host.querySelector('a')).toBeNull();
    // The impression timer has no delay and starts at 300 ms, so it is due within the same advance
    // that delivers the fill.
    expect(events).toEqual(['loaded', 'impression']);
  });

  it('refuses a second place while shown, and moves once detached', async () => {
    const { ad, clock, events, host } = banner();
    void ad.load();
    await clock.advance(latency);
    const detach = ad.mount(host);
    // Mounting in the same host again is allowed and must not add a second slot.
    ad.mount(host);
    expect(host.querySelectorAll('[data-test-ad="banner"]')).toHaveLength(1);
    const other = document.createElement('div');
    expect(() => ad.mount(other)).toThrow(/already shown in another place/);

    detach();
    // Detaching twice has to be harmless, as cleanup code may run more than once.
    detach();
    expect(host.childElementCount).toBe(0);
    ad.mount(other);
    expect(other.querySelector('button')).not.toBeNull();
    await clock.advance(0);
    // The clock stood still through both mounts. The first started the timer, the second found it
    // pending and started none, and it fired with the banner in its new place, giving one
    // impression in total.
    expect(events.filter((event) => event === 'impression')).toHaveLength(1);
  });

  it.each<[string, Partial<TestAdSettings>, number]>([
    ['a network error', { failLoads: 'banner' }, 2],
    ['a network error for every load', { failLoads: 'all' }, 2],
    ['no fill', { fillRate: 0 }, 3],
  ])('that fails with %s stays mountable and draws an empty slot', async (_, settings, code) => {
    const { ad, clock, events, host } = banner(settings);
    void ad.load();
    await clock.advance(latency);
    // Mounted only after the failure: a failed banner has left its initial phase, so mount()
    // accepts it.
    ad.mount(host);
    // Gives a wrongly queued impression time to appear, which the exact event list would then
    // reveal.
    await clock.advance(latency);
    expect(events).toEqual([`failedToLoad ${code}`]);
    expect(host.querySelector('[data-test-ad="banner"]')?.childElementCount).toBe(0);
  });

  it('reports a click as clicked and opened, and closed when the pretend page goes', async () => {
    const { ad, clock, events, host } = banner();
    void ad.load();
    ad.mount(host);
    await clock.advance(latency);
    // Drops 'loaded' and 'impression', leaving only what the clicks cause.
    events.splice(0);

    host.querySelector('button')!.click();
    // The second click comes while the pretend page is still open and must add no events.
    host.querySelector('button')!.click();
    expect(events).toEqual(['clicked', 'opened']);
    expect(host.textContent).toContain('nothing to open');
    await clock.advance(bannerOpenMs);
    expect(events).toEqual(['clicked', 'opened', 'closed']);
    expect(host.textContent).not.toContain('nothing to open');
  });
});

describe('interstitial loads', () => {
  type Outcome = string;
  // Starts a load without waiting for it and returns the arrays its callbacks fill, so a test can
  // look at them at any point on the clock.
  const load = (sdk: ReturnType<typeof network>['sdk'], adUnitId = 'interstitial-unit') => {
    const outcomes: Outcome[] = [];
    const ads: InterstitialAd[] = [];
    void sdk.loadInterstitial({
      adUnitId,
      request: {},
      adLoadCallback: {
        onAdLoaded: (ad) => (outcomes.push('loaded'), ads.push(ad)),
        onAdFailedToLoad: (error: AdError) => outcomes.push(`failed ${error.code}`),
      },
    });
    return { outcomes, ads };
  };

  // The number is the random draw, and a load fills when it lies below the fill rate: 0.2 against
  // 0.5 fills, 0.7 does not. The row with rate 0 and draw 0 must fail, so the comparison has to be
  // strict.
  it.each<[string, Partial<TestAdSettings>, number, string]>([
    ['the defaults', {}, 0.99, 'loaded'],
    ['a fill rate of 0', { fillRate: 0 }, 0, 'failed 3'],
    ['a draw above the fill rate', { fillRate: 0.5 }, 0.7, 'failed 3'],
    ['a draw below the fill rate', { fillRate: 0.5 }, 0.2, 'loaded'],
    ['failing interstitial loads', { failLoads: 'interstitial' }, 0, 'failed 2'],
    ['failing banner loads only', { failLoads: 'banner' }, 0, 'loaded'],
  ])('with %s call exactly one callback, after the latency', async (_, settings, draw, outcome) => {
    const { sdk, clock } = network(settings, () => draw);
    const { outcomes } = load(sdk);
    await clock.advance(latency - 1);
    expect(outcomes).toEqual([]);
    // Runs on for another 3000 ms, so a second callback for the same load would show up in the
    // list.
    await clock.advance(latency * 10);
    expect(outcomes).toEqual([outcome]);
  });

  it('fails an empty ad-unit id as an invalid request', async () => {
    const { sdk, clock } = network();
    // The id is a single space: blank text counts as empty, not just a string of length zero.
    const { outcomes } = load(sdk, ' ');
    await clock.advance(latency);
    expect(outcomes).toEqual([`failed ${loadErrors.invalidRequest.code}`]);
  });

  it('follows its scripted outcomes in order, each with its own latency, then the rules', async () => {
    const { sdk, clock } = network({
      interstitialLoads: [
        { outcome: 'fill', latencyMs: 500 },
        { outcome: 'error', latencyMs: 100 },
      ],
      fillRate: 0,
    });
    const ended: string[] = [];
    // All three start at time 0. Load 0 is scripted to fill at 500 ms and load 1 to fail at 100
    // ms; load 2 has no script left, so it follows the fill rate of 0 and gets no fill at the
    // usual 300 ms.
    const loads = [load(sdk), load(sdk), load(sdk)];
    for (let t = 0; t < 6; t++) {
      await clock.advance(100);
      // Takes the new outcomes out after each 100 ms step, so the combined list is in order of
      // ending, not of starting.
      loads.forEach(({ outcomes }, i) =>
        outcomes.splice(0).forEach((o) => ended.push(`${i} ${o}`)),
      );
    }
    expect(ended).toEqual(['1 failed 2', '2 failed 3', '0 loaded']);
  });

  it('rejects a load without callbacks instead of losing its outcome', async () => {
    const { sdk } = network();
    // The cast gets the empty callback object past the type checker, as untyped code could. The
    // promise must reject, because with no callbacks there is no other way to tell the caller.
    await expect(
      sdk.loadInterstitial({ adUnitId: 'x', request: {}, adLoadCallback: {} as never }),
    ).rejects.toThrow(/onAdLoaded and onAdFailedToLoad/);
  });
});
