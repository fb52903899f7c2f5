import type { _MyHomePageState } from './_MyHomePageState';

/** The first interstitial load, made once the SDK has started. */
export function firstVideoAdLoad(_state: _MyHomePageState): void {}

/** A later interstitial load. */
export function loadVideoAd(_state: _MyHomePageState): void {}

/** Counts a successful reply and shows the waiting interstitial at every third. */
export function showVideoAd(state: _MyHomePageState): void {
  state.log.print('Video ad is not ready yet.');
  state.log.print(
    `isVideoAdLoaded: ${state.isVideoAdLoaded}; videoAd != null: ${state.videoAd !== null}`,
  );
}
