import type {
  AdError,
  AdRequest,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from './contract';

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
export class FakeAdSdk implements AdSdk {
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

/** What the ads need from the fake SDK that made them. */
interface Recorder {
  record(call: FakeAdCall, kind?: FakeRejectable): Promise<void>;
}

/** One call made on the fake, in the order made. */
export interface FakeAdCall {
  method:
    | 'initialize'
    | 'createBanner'
    | 'bannerLoad'
    | 'mount'
    | 'detach'
    | 'loadInterstitial'
    | 'setImmersiveMode'
    | 'show'
    | 'dispose';
  ad?: FakeBannerAd | FakeInterstitialAd;
  value?: unknown;
}

/** Calls whose returned completion the test wants to end with an error. */
export type FakeRejectable =
  'bannerLoad' | 'loadInterstitial' | 'setImmersiveMode' | 'show' | 'dispose';

export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  mountedIn: HTMLElement | null = null;

  constructor(
    private readonly sdk: Recorder,
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    this.loadCalls += 1;
    return this.sdk.record({ method: 'bannerLoad', ad: this }, 'bannerLoad');
  }

  mount(host: HTMLElement): () => void {
    if (this.loadCalls === 0) throw new Error('The banner cannot be shown before its load starts');
    if (this.mountedIn && this.mountedIn !== host) {
      throw new Error('The banner is already shown in another place');
    }
    this.mountedIn = host;
    void this.sdk.record({ method: 'mount', ad: this, value: host });
    return () => {
      if (this.mountedIn !== host) return;
      this.mountedIn = null;
      void this.sdk.record({ method: 'detach', ad: this, value: host });
    };
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  immersiveCalls: boolean[] = [];
  showCalls = 0;
  disposeCalls = 0;

  constructor(
    private readonly sdk: Recorder,
    readonly adUnitId: string,
  ) {}

  setImmersiveMode(immersive: boolean): Promise<void> {
    this.immersiveCalls.push(immersive);
    return this.sdk.record(
      { method: 'setImmersiveMode', ad: this, value: immersive },
      'setImmersiveMode',
    );
  }

  show(): Promise<void> {
    this.showCalls += 1;
    return this.sdk.record({ method: 'show', ad: this }, 'show');
  }

  dispose(): Promise<void> {
    this.disposeCalls += 1;
    return this.sdk.record({ method: 'dispose', ad: this }, 'dispose');
  }
}
