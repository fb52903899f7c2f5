import type {
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
} from './contract';

// The banner and interstitial that the fake SDK hands out; each reports its calls to the SDK.

/** What the ads need from the fake SDK that made them. */
export interface Recorder {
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
