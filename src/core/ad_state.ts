import type { BannerAdListener, InitializationStatus } from '../platform/ads/contract';
import type { Log } from '../platform/log/contract';
import type { AdUnitIds } from './settings';

/** The shared ad settings: one per run, made by main, never replaced. */
export class AdState {
  readonly initialization: Promise<InitializationStatus>;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly bannerListener: BannerAdListener;

  constructor(initialization: Promise<InitializationStatus>, ids: AdUnitIds, log: Log) {
    this.initialization = initialization;
    this.bannerAdUnitId = ids.bannerAdUnitId;
    this.interstitialAdUnitId = ids.interstitialAdUnitId;
    this.bannerListener = Object.freeze({
      onAdLoaded: (ad) => log.print(`Ad loaded: ${ad.adUnitId}.`),
      onAdFailedToLoad: (ad, error) =>
        log.print(`Ad failed to load: ${ad.adUnitId}, ${error.message}.`),
      onAdOpened: (ad) => log.print(`Ad opened: ${ad.adUnitId}. `),
      onAdClosed: (ad) => log.print(`Ad closed: ${ad.adUnitId}.`),
      onAdImpression: (ad) => log.print(`Ad Impression: ${ad.adUnitId}. `),
      onAdClicked: (ad) => log.print(`Ad Clicker: ${ad.adUnitId}. `),
    } satisfies BannerAdListener);
  }
}

/** How the home screen finds the one AdState provided above it. */
export interface AdStateLookup {
  /** Finds it and registers the caller as a dependant. */
  dependOnAdState(): AdState;
  /** Finds it without registering anything. */
  readAdState(): AdState;
}
