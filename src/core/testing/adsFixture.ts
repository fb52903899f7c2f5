import { FakeAdSdk } from '../../platform/ads/fake';
import type { HttpTransport } from '../../platform/http/contract';
import { FakeLog } from '../../platform/log/fake';
import { _MyHomePageState } from '../_MyHomePageState';
import { AdState } from '../ad_state';

export const testAdUnitIds = Object.freeze({
  bannerAdUnitId: 'banner-unit',
  interstitialAdUnitId: 'interstitial-unit',
});

/** Lets every settled promise and the I/O callbacks queued behind it run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A home screen, not yet come up, on a fake ad SDK whose start-up is pending, with a saved list
 * that never opens: what happens next is the ads' doing.
 */
export function makeAdsHome(transport: HttpTransport) {
  const ads = new FakeAdSdk();
  const log = new FakeLog();
  const state = new _MyHomePageState({
    transport,
    preferences: { open: () => new Promise(() => {}) },
    ads,
    log,
    baseUrl: 'http://127.0.0.1:9',
  });
  const adState = new AdState(ads.initialize(), testAdUnitIds, log);
  return { ads, log, state, adState };
}
