/*
 * Tests the deferred ad SDK and share sheet with loaders the tests control, so a download can
 * succeed, fail once or fail for good, and its attempts can be counted. Each wrapper must share
 * one pending download, keep it once it has succeeded, and ask for it again only after a
 * rejection. The real objects are mocks or fakes that record what finally reaches them through the
 * wrapper.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdSdk, BannerAd } from '../platform/ads/contract';
import { bannerSize } from '../platform/ads/contract';
import type { ShareSheet } from '../platform/share/contract';
import { FakeShareSheet } from '../platform/share/fake';
import { deferredAdSdk, deferredShareSheet } from './deferred';

const status = { adapterStatuses: {} };
const banner = { adUnitId: 'b' } as BannerAd;
const bannerOptions = { adUnitId: 'b', size: bannerSize, request: {}, listener: {} };

function sdk(): AdSdk {
  // New mocks on every call, so call counts from one test never reach another.
  return {
    initialize: vi.fn(async () => status),
    createBanner: vi.fn(() => banner),
    loadInterstitial: vi.fn(async () => {}),
  };
}

describe('deferredAdSdk', () => {
  it('loads the SDK once, however many calls come before it has arrived', async () => {
    const real = sdk();
    const load = vi.fn(async () => real);
    const ads = deferredAdSdk(load);
    const adLoadCallback = { onAdLoaded: () => {}, onAdFailedToLoad: () => {} };
    // Both calls are made before the loader's promise has settled, so they have to join the same
    // download; a second one would make the count below 2.
    const [started] = await Promise.all([
      ads.initialize(),
      ads.loadInterstitial({ adUnitId: 'i', request: {}, adLoadCallback }),
    ]);
    expect(started).toBe(status);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.loadInterstitial).toHaveBeenCalledWith({
      adUnitId: 'i',
      request: {},
      adLoadCallback,
    });
    // createBanner answers synchronously and cannot wait for a download; it works here because the
    // awaited calls above have already stored the SDK.
    expect(ads.createBanner(bannerOptions)).toBe(banner);
  });

  it('refuses a banner before start-up, and fails start-up when the SDK cannot be fetched', async () => {
    const ads = deferredAdSdk(() => Promise.reject(new Error('offline')));
    expect(() => ads.createBanner(bannerOptions)).toThrow('has not started yet');
    await expect(ads.initialize()).rejects.toThrow('offline');
  });

  it('fetches the SDK again at the next need after a failed download', async () => {
    const real = sdk();
    const load = vi
      .fn<() => Promise<AdSdk>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real);
    const ads = deferredAdSdk(load);
    const adLoadCallback = { onAdLoaded: () => {}, onAdFailedToLoad: () => {} };
    await expect(ads.initialize()).rejects.toThrow('Failed to fetch');
    await ads.loadInterstitial({ adUnitId: 'i', request: {}, adLoadCallback });
    await ads.loadInterstitial({ adUnitId: 'i', request: {}, adLoadCallback });
    expect(real.loadInterstitial).toHaveBeenCalledTimes(2);
    // Three needs, two downloads: the first was rejected and forgotten, the second succeeded, and
    // the third reused it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('deferredShareSheet', () => {
  it('shares through the sheet once loaded, and tries the download again after a failure', async () => {
    const real = new FakeShareSheet();
    const load = vi
      .fn<() => Promise<ShareSheet>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const sheet = deferredShareSheet(load);
    await expect(sheet.share('first')).rejects.toThrow('offline');
    await sheet.share('second');
    await sheet.share('third');
    expect(real.shared).toEqual(['second', 'third']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once preloaded, calls the sheet within the same task as the tap', async () => {
    const real = new FakeShareSheet();
    const sheet = deferredShareSheet(async () => real);
    // Preloading returns nothing to wait for, which is why a timer is awaited next.
    sheet.preload();
    // The next task: every step of the download has run by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Left unawaited on purpose: the text must have reached the sheet by the time share returns.
    // Going through the download's promise, even a settled one, would put the call off to a
    // microtask, and the list checked next would still be empty.
    void sheet.share('now');
    expect(real.shared).toEqual(['now']);
  });
});
