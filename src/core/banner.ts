import type { AdState } from './ad_state';
import type { _MyHomePageState } from './_MyHomePageState';

/** Arranges, without waiting, the banner and the first interstitial once the SDK has started. */
export function arrangeAdsAfterStartUp(_state: _MyHomePageState, _adState: AdState): void {}
