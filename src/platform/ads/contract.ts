/** What the SDK reports once it has started; the app never looks inside. */
export interface InitializationStatus {
  /** Per-adapter readiness, keyed by adapter name. */
  adapterStatuses: Record<string, { state: 'ready' | 'notReady'; description: string }>;
}

/** A default ad request: no targeting and no extras. */
export type AdRequest = Readonly<Record<string, never>>;

export interface AdSize {
  width: number;
  height: number;
}

/** The standard 320 by 50 banner. */
export const bannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

/** An error reported by the SDK; message is its text for the error. */
export interface AdError {
  code: number;
  message: string;
}

/** The six banner events; an event without a callback has no effect. */
export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdOpened?(ad: BannerAd): void;
  onAdClosed?(ad: BannerAd): void;
  onAdImpression?(ad: BannerAd): void;
  onAdClicked?(ad: BannerAd): void;
}

export interface BannerAd {
  /** The ad unit this banner was made for. */
  readonly adUnitId: string;
  /** The size it was made with. */
  readonly size: AdSize;
  /** Registers the banner at once and asks the network for an ad; outcome via the listener. */
  load(): Promise<void>;
  /** Draws the banner into host; throws if its load never started or it is shown elsewhere. Returns the detach. */
  mount(host: HTMLElement): () => void;
}

/** Callbacks for an interstitial after it has been asked to show. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdClicked?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

/** Exactly one of these is called, later, for each load. */
export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  /** The failed interstitial has already been released by the SDK. */
  onAdFailedToLoad(error: AdError): void;
}

export interface InterstitialAd {
  /** The ad unit this interstitial was loaded for. */
  readonly adUnitId: string;
  /** Callbacks used by the next show; null until attached. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Asks for the SDK's immersive presentation. */
  setImmersiveMode(immersive: boolean): Promise<void>;
  /** Puts the interstitial over the whole app; the outcome arrives through the callbacks. */
  show(): Promise<void>;
  /** Frees the interstitial; releasing it again does nothing. */
  dispose(): Promise<void>;
}

/** The mobile advertising SDK. */
export interface AdSdk {
  /** Starts the SDK; completes with its start-up status once it is ready. */
  initialize(): Promise<InitializationStatus>;
  /** Makes a banner; nothing reaches the ad network until its load starts. */
  createBanner(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd;
  /** Starts loading an interstitial; returns without waiting for the outcome. */
  loadInterstitial(options: {
    adUnitId: string;
    request: AdRequest;
    adLoadCallback: InterstitialAdLoadCallback;
  }): Promise<void>;
}
