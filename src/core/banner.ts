import { bannerSize } from '../platform/ads/contract';
import type { AdState } from './ad_state';
import { firstVideoAdLoad } from './videoAds';
import type { _MyHomePageState } from './_MyHomePageState';

/**
 * Arranges, without waiting, the banner and the first interstitial once the SDK has started.
 * A start-up that fails ends here, reported as unhandled; one that never ends leaves no trace.
 */
export function arrangeAdsAfterStartUp(state: _MyHomePageState, adState: AdState): void {
  const afterStartUp = adState.initialization.then(() => {
    state.setState(() => {
      const listener = adState.bannerListener;
      const banner = state.ads.createBanner({
        adUnitId: adState.bannerAdUnitId,
        size: bannerSize,
        request: {},
        listener,
      });
      state.fireAndForget(banner.load());
      state.banner = banner;
      firstVideoAdLoad(state, adState);
    });
  });
  state.fireAndForget(afterStartUp);
}
