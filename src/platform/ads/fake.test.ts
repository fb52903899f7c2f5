/*
 * Drives the in-memory ad SDK directly, with no app code around it, to pin down what other tests
 * rely on. Each test makes its own SDK, starts an operation, then ends it by command and checks
 * the outcome or the error thrown for a command out of order.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdSdk } from './fake';

/**
 * An empty object is enough as a host because the fake banner only compares hosts by identity and
 * draws nothing.
 */
const host = () => ({}) as HTMLElement;
const newBanner = (sdk: FakeAdSdk) =>
  sdk.createBanner({ adUnitId: 'b', size: { width: 320, height: 50 }, request: {}, listener: {} });

describe('FakeAdSdk', () => {
  it('holds a banner to the same mount rules as a real SDK', () => {
    const sdk = new FakeAdSdk();
    const banner = newBanner(sdk);
    const [first, second] = [host(), host()];
    expect(() => banner.mount(first)).toThrow(/before its load starts/);
    void banner.load();
    const detach = banner.mount(first);
    expect(() => banner.mount(first)).not.toThrow();
    expect(() => banner.mount(second)).toThrow(/another place/);
    detach();
    expect(() => banner.mount(second)).not.toThrow();
    // A refused mount throws before it is recorded. Of the five attempts above, two throw, which
    // leaves three 'mount' entries; the repeat in the same host is recorded too.
    expect(sdk.calls.map((call) => call.method)).toEqual([
      'createBanner',
      'bannerLoad',
      'mount',
      'mount',
      'detach',
      'mount',
    ]);
  });

  it('ends each interstitial load once, and dismisses only what was shown', () => {
    const sdk = new FakeAdSdk();
    const outcomes: string[] = [];
    void sdk.loadInterstitial({
      adUnitId: 'i',
      request: {},
      adLoadCallback: {
        onAdLoaded: () => outcomes.push('loaded'),
        onAdFailedToLoad: (error) => outcomes.push(error.message),
      },
    });
    // Loads are numbered from 0, so after one load index 1 is out of range.
    expect(() => sdk.completeLoad(1, 'ok')).toThrow(/No interstitial load #1/);
    const ad = sdk.completeLoad(0, 'ok')!;
    expect(() => sdk.completeLoad(0, { code: 3, message: 'No fill' })).toThrow(/already ended/);
    expect(outcomes).toEqual(['loaded']);
    // With callbacks attached, the missing show is the only reason left for dismiss to throw.
    ad.fullScreenContentCallback = {};
    expect(() => sdk.dismiss(ad)).toThrow(/never asked to show/);
  });

  it('settles start-up on command, with the status or the error given', async () => {
    const ready = new FakeAdSdk();
    const started = ready.initialize();
    ready.resolveStartUp({ adapterStatuses: {} });
    await expect(started).resolves.toEqual({ adapterStatuses: {} });

    const broken = new FakeAdSdk();
    const failing = broken.initialize();
    broken.failStartUp(new Error('no network'));
    await expect(failing).rejects.toThrow('no network');
    expect(() => new FakeAdSdk().resolveStartUp()).toThrow(/never called/);
  });
});
