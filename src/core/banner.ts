import { bannerSize } from '../platform/ads/contract';
import type { AdState } from './ad_state';
import { fireAndForget, type HomeView } from './homeView';
import { firstVideoAdLoad, type VideoAdLoadView } from './videoAds';

/**
 * Arranges, without waiting, the banner and the first interstitial once the SDK has started.
 * A start-up that fails ends here, reported as unhandled; one that never ends leaves no trace.
 */
export function arrangeAdsAfterStartUp(
  home: VideoAdLoadView & HomeView<'banner' | 'readAdState'>,
  adState: AdState,
): void {
  const afterStartUp = adState.initialization.then(() => {
    home.setState(() => {
      const listener = adState.bannerListener;
      const banner = home.ads.createBanner({
        adUnitId: adState.bannerAdUnitId,
        size: bannerSize,
        request: {},
        listener,
      });
      fireAndForget(home.log, banner.load());
      home.banner = banner;
      firstVideoAdLoad(home, adState);
    });
  });
  fireAndForget(home.log, afterStartUp);
}
