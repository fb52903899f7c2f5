import { describe, expect, it, vi } from 'vitest';
import type { AdSdk, BannerAd } from '../platform/ads/contract';
import { bannerSize } from '../platform/ads/contract';
import { deferredAdSdk, deferredShareSheet } from './deferred';

const status = { adapterStatuses: {} };
const banner = { adUnitId: 'b' } as BannerAd;
const bannerOptions = { adUnitId: 'b', size: bannerSize, request: {}, listener: {} };

function sdk(): AdSdk {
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
    expect(ads.createBanner(bannerOptions)).toBe(banner);
  });

  it('refuses a banner before start-up, and fails start-up when the SDK cannot be fetched', async () => {
    const ads = deferredAdSdk(() => Promise.reject(new Error('offline')));
    expect(() => ads.createBanner(bannerOptions)).toThrow('has not started yet');
    await expect(ads.initialize()).rejects.toThrow('offline');
  });
});

describe('deferredShareSheet', () => {
  it('shares through the sheet once loaded, and tries the download again after a failure', async () => {
    const share = vi.fn(async () => {});
    const load = vi
      .fn<() => Promise<{ share: typeof share }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ share });
    const sheet = deferredShareSheet(load);
    await expect(sheet.share('first')).rejects.toThrow('offline');
    await sheet.share('second');
    await sheet.share('third');
    expect(share.mock.calls).toEqual([['second'], ['third']]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once preloaded, calls the sheet within the same task as the tap', async () => {
    const share = vi.fn(async () => {});
    const sheet = deferredShareSheet(async () => ({ share }));
    sheet.preload();
    await Promise.resolve();
    await Promise.resolve();
    void sheet.share('now');
    expect(share).toHaveBeenCalledWith('now');
  });
});
