import type {
  AdError,
  AdRequest,
  AdSdk,
  AdSize,
  BannerAdListener,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAdLoadCallback,
} from './contract';
import {
  FakeBannerAd,
  FakeInterstitialAd,
  type FakeAdCall,
  type FakeRejectable,
  type Recorder,
} from './fakeBannerAndInterstitial';

export { FakeBannerAd, FakeInterstitialAd, type FakeAdCall, type FakeRejectable };

export type FakeBannerEvent =
  'loaded' | 'failedToLoad' | 'opened' | 'closed' | 'impression' | 'clicked';

/** One interstitial load as the app started it; `ad` is set once it completes with a fill. */
export interface FakeInterstitialLoad {
  adUnitId: string;
  request: AdRequest;
  callback: InterstitialAdLoadCallback;
  /** 'rejected': the load's completion failed, so neither callback will run. */
  outcome: 'pending' | 'loaded' | 'failed' | 'rejected';
  ad: FakeInterstitialAd | null;
}

/**
 * An ad SDK for tests: records every call and ends start-up, loads and shows only when the test
 * says so, through the same callbacks a real SDK would use.
 */
export class FakeAdSdk implements AdSdk, Recorder {
  readonly calls: FakeAdCall[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly loads: FakeInterstitialLoad[] = [];
  /** Completions that end with these errors instead of succeeding. */
  readonly rejections = new Map<FakeRejectable, Error>();
  private startUp: Promise<InitializationStatus> | null = null;
  private settleStartUp:
    ((outcome: { status: InitializationStatus } | { error: unknown }) => void) | null = null;

  initialize(): Promise<InitializationStatus> {
    this.calls.push({ method: 'initialize' });
    this.startUp ??= new Promise<InitializationStatus>((resolve, reject) => {
      this.settleStartUp = (outcome) =>
        'error' in outcome ? reject(outcome.error) : resolve(outcome.status);
    });
    return this.startUp;
  }

  createBanner(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): FakeBannerAd {
    const banner = new FakeBannerAd(
      this,
      options.adUnitId,
      options.size,
      options.request,
      options.listener,
    );
    this.banners.push(banner);
    this.calls.push({ method: 'createBanner', ad: banner, value: options });
    return banner;
  }

  loadInterstitial(options: {
    adUnitId: string;
    request: AdRequest;
    adLoadCallback: InterstitialAdLoadCallback;
  }): Promise<void> {
    const rejection = this.rejections.get('loadInterstitial');
    this.calls.push({ method: 'loadInterstitial', value: options });
    this.loads.push({
      adUnitId: options.adUnitId,
      request: options.request,
      callback: options.adLoadCallback,
      outcome: rejection ? 'rejected' : 'pending',
      ad: null,
    });
    return rejection ? Promise.reject(rejection) : Promise.resolve();
  }

  resolveStartUp(status: InitializationStatus = { adapterStatuses: {} }): void {
    this.requireStartUp()({ status });
  }

  failStartUp(error: unknown): void {
    this.requireStartUp()({ error });
  }

  /** Ends load i with a fill ('ok') or with the given error; returns the loaded interstitial. */
  completeLoad(i: number, outcome: 'ok' | AdError): FakeInterstitialAd | null {
    const load = this.loads[i];
    if (!load)
      throw new Error(`No interstitial load #${i} was started (${this.loads.length} so far)`);
    if (load.outcome !== 'pending') throw new Error(`Interstitial load #${i} has already ended`);
    if (outcome === 'ok') {
      load.outcome = 'loaded';
      load.ad = new FakeInterstitialAd(this, load.adUnitId);
      load.callback.onAdLoaded(load.ad);
      return load.ad;
    }
    load.outcome = 'failed';
    load.callback.onAdFailedToLoad(outcome);
    return null;
  }

  /** The user closes a shown interstitial. */
  dismiss(ad: FakeInterstitialAd): void {
    this.requireShown(ad).onAdDismissedFullScreenContent?.(ad);
  }

  /** A requested show ends in failure. */
  failToShow(ad: FakeInterstitialAd, error: AdError): void {
    this.requireShown(ad).onAdFailedToShowFullScreenContent?.(ad, error);
  }

  raiseBannerEvent(banner: FakeBannerAd, event: FakeBannerEvent, error?: AdError): void {
    const listener = banner.listener;
    if (event === 'failedToLoad') {
      listener.onAdFailedToLoad?.(banner, error ?? { code: 3, message: 'No fill' });
      return;
    }
    const callbacks = {
      loaded: listener.onAdLoaded,
      opened: listener.onAdOpened,
      closed: listener.onAdClosed,
      impression: listener.onAdImpression,
      clicked: listener.onAdClicked,
    } as const;
    callbacks[event]?.call(listener, banner);
  }

  /** How many calls of this method were made so far. */
  count(method: FakeAdCall['method']): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  /** Records a call and returns its completion, failing when the test asked for that. */
  record(call: FakeAdCall, kind?: FakeRejectable): Promise<void> {
    this.calls.push(call);
    const rejection = kind ? this.rejections.get(kind) : undefined;
    return rejection ? Promise.reject(rejection) : Promise.resolve();
  }

  private requireStartUp(): (
    outcome: { status: InitializationStatus } | { error: unknown },
  ) => void {
    if (!this.settleStartUp) throw new Error('initialize() was never called');
    return this.settleStartUp;
  }

  private requireShown(ad: FakeInterstitialAd): FullScreenContentCallback {
    if (ad.showCalls === 0) throw new Error('This interstitial was never asked to show');
    if (!ad.fullScreenContentCallback) throw new Error('No full-screen callbacks are attached');
    return ad.fullScreenContentCallback;
  }
}
