import type { InterstitialAd } from '../platform/ads/contract';
import type { AdState } from './ad_state';
import { fireAndForget, type HomeView } from './homeView';

/** What an interstitial load works on. */
export type VideoAdLoadView = HomeView<'videoAd' | 'isVideoAdLoaded' | 'ads' | 'log'>;

/** Where the two kinds of interstitial load differ. */
interface LoadVariant {
  failedToLoadHead: string;
  /** Writes the load's outcome into the fields: directly, or in a state update. */
  write(change: () => void): void;
  /** Runs after a dismissed interstitial has been logged and released. */
  afterDismissal(): void;
}

function startLoad(home: VideoAdLoadView, adUnitId: string, variant: LoadVariant): void {
  const { log } = home;
  const loading = home.ads.loadInterstitial({
    adUnitId,
    request: {},
    adLoadCallback: {
      onAdLoaded: (ad) => {
        fireAndForget(log, ad.setImmersiveMode(true));
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: (shown) => {
            log.print('Video ad dismissed');
            fireAndForget(log, shown.dispose());
            variant.afterDismissal();
          },
          onAdFailedToShowFullScreenContent: (shown, error) => {
            log.print(`Video ad failed to show: ${error.message}`);
            fireAndForget(log, shown.dispose());
          },
        };
        variant.write(() => {
          home.videoAd = ad;
          home.isVideoAdLoaded = true;
        });
      },
      onAdFailedToLoad: (error) => {
        log.print(`${variant.failedToLoadHead}${error.message}`);
        variant.write(() => {
          home.isVideoAdLoaded = false;
        });
      },
    },
  });
  fireAndForget(log, loading);
}

/**
 * The first interstitial load, made once the SDK has started. Its outcome is stored without a
 * state update, and the dismissal of its interstitial starts the next load.
 */
export function firstVideoAdLoad(
  home: VideoAdLoadView & HomeView<'readAdState'>,
  adState: AdState,
): void {
  startLoad(home, adState.interstitialAdUnitId, {
    failedToLoadHead: 'Failed to load video ad: ',
    write: (change) => change(),
    afterDismissal: () => loadVideoAd(home),
  });
}

/** A later interstitial load: its outcome goes through a state update; dismissal loads nothing. */
export function loadVideoAd(home: VideoAdLoadView & HomeView<'readAdState'>): void {
  startLoad(home, home.readAdState().interstitialAdUnitId, {
    failedToLoadHead: 'Failed to reload video ad: ',
    write: (change) => home.setState(change),
    afterDismissal: () => {},
  });
}

/** Whether an interstitial is loaded and may be shown. */
export function hasWaitingVideoAd(home: HomeView<'videoAd' | 'isVideoAdLoaded'>): boolean {
  return home.isVideoAdLoaded && home.videoAd !== null;
}

/** Counts a successful reply and shows the waiting interstitial at every third. */
export function showVideoAd(
  home: HomeView<'videoAd' | 'isVideoAdLoaded' | 'adCounter' | 'log'>,
): void {
  const waiting: InterstitialAd | null = home.isVideoAdLoaded ? home.videoAd : null;
  if (waiting !== null) {
    home.adCounter += 1;
    if (home.adCounter % 3 === 0) {
      fireAndForget(home.log, waiting.show());
      home.setState(() => {
        home.videoAd = null;
        home.isVideoAdLoaded = false;
      });
      return;
    }
  }
  home.log.print('Video ad is not ready yet.');
  home.log.print(
    `isVideoAdLoaded: ${home.isVideoAdLoaded}; videoAd != null: ${home.videoAd !== null}`,
  );
}
