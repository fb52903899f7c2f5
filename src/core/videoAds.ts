import type { InterstitialAd } from '../platform/ads/contract';
import type { AdState } from './ad_state';
import type { _MyHomePageState } from './_MyHomePageState';

/** Where the two kinds of interstitial load differ. */
interface LoadVariant {
  failedToLoadHead: string;
  /** Writes the load's outcome into the fields: directly, or in a state update. */
  write(change: () => void): void;
  /** Runs after a dismissed interstitial has been logged and released. */
  afterDismissal(): void;
}

function startLoad(state: _MyHomePageState, adUnitId: string, variant: LoadVariant): void {
  const loading = state.ads.loadInterstitial({
    adUnitId,
    request: {},
    adLoadCallback: {
      onAdLoaded: (ad) => {
        state.fireAndForget(ad.setImmersiveMode(true));
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: (shown) => {
            state.log.print('Video ad dismissed');
            state.fireAndForget(shown.dispose());
            variant.afterDismissal();
          },
          onAdFailedToShowFullScreenContent: (shown, error) => {
            state.log.print(`Video ad failed to show: ${error.message}`);
            state.fireAndForget(shown.dispose());
          },
        };
        variant.write(() => {
          state.videoAd = ad;
          state.isVideoAdLoaded = true;
        });
      },
      onAdFailedToLoad: (error) => {
        state.log.print(`${variant.failedToLoadHead}${error.message}`);
        variant.write(() => {
          state.isVideoAdLoaded = false;
        });
      },
    },
  });
  state.fireAndForget(loading);
}

/**
 * The first interstitial load, made once the SDK has started. Its outcome is stored without a
 * state update, and the dismissal of its interstitial starts the next load.
 */
export function firstVideoAdLoad(
  state: _MyHomePageState,
  adState: AdState = state.readAdState(),
): void {
  startLoad(state, adState.interstitialAdUnitId, {
    failedToLoadHead: 'Failed to load video ad: ',
    write: (change) => change(),
    afterDismissal: () => state._loadVideoAd(),
  });
}

/** A later interstitial load: its outcome goes through a state update; dismissal loads nothing. */
export function loadVideoAd(state: _MyHomePageState): void {
  startLoad(state, state.readAdState().interstitialAdUnitId, {
    failedToLoadHead: 'Failed to reload video ad: ',
    write: (change) => state.setState(change),
    afterDismissal: () => {},
  });
}

function waitingVideoAd(state: _MyHomePageState): InterstitialAd | null {
  return state.isVideoAdLoaded ? state.videoAd : null;
}

/** Counts a successful reply and shows the waiting interstitial at every third. */
export function showVideoAd(state: _MyHomePageState): void {
  const waiting = waitingVideoAd(state);
  if (waiting !== null) {
    state.adCounter += 1;
    if (state.adCounter % 3 === 0) {
      state.fireAndForget(waiting.show());
      state.setState(() => {
        state.videoAd = null;
        state.isVideoAdLoaded = false;
      });
      return;
    }
  }
  state.log.print('Video ad is not ready yet.');
  state.log.print(
    `isVideoAdLoaded: ${state.isVideoAdLoaded}; videoAd != null: ${state.videoAd !== null}`,
  );
}
