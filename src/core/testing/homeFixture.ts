/*
 * Builds home screens for tests on scripted collaborators, so a test decides when and how an HTTP
 * exchange ends. A request posted by the screen is recorded and parked until captions, answer or
 * fail settles its promise. The bare home is constructed but has not yet been handed its ad state;
 * the full one has, through lookups that both return the same object. After settling an exchange,
 * a test can await flush so the code waiting on it goes on.
 */
import type { HttpPostRequest, HttpReply, HttpTransport } from '../../platform/http/contract';
import { TransportError, type TransportFailureKind } from '../../platform/http/contract';
import type { AdSdk } from '../../platform/ads/contract';
import type { PreferenceStore, PreferenceStoreOpener } from '../../platform/preferences/contract';
import { FakeLog } from '../../platform/log/fake';
import { _MyHomePageState } from '../_MyHomePageState';
import { AdState } from '../ad_state';
import { defaultBannerAdUnitId, defaultInterstitialAdUnitId } from '../settings';

interface Pending {
  request: HttpPostRequest;
  settle: (outcome: HttpReply | TransportError) => void;
}

/** A transport whose every exchange waits until the test answers it. */
export class ScriptedTransport implements HttpTransport {
  readonly pending: Pending[] = [];
  /**
   * Grows with each post and isn't shortened, while pending loses an entry once it is answered.
   * After the first of two is answered, the second is still requests[1] but has become pending[0].
   */
  readonly requests: HttpPostRequest[] = [];

  post(request: HttpPostRequest): Promise<HttpReply> {
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      this.pending.push({
        request,
        // Settling with an error rejects the post, as a failed exchange would; a reply of any
        // status resolves it.
        settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
      });
    });
  }

  /** The decoded JSON body of request i. */
  sent(i: number): unknown {
    const request = this.requests[i];
    if (!request) throw new Error(`No request ${i} was sent (${this.requests.length} so far)`);
    return JSON.parse(new TextDecoder().decode(request.body));
  }

  private take(i: number): Pending {
    // Removed before settling, so one exchange can't be answered twice and later entries move
    // down.
    const [entry] = this.pending.splice(i, 1);
    if (!entry) throw new Error(`No exchange is waiting at position ${i}`);
    return entry;
  }

  /** Answers the i-th waiting exchange with a 200 carrying the captions. */
  captions(captions: unknown, i = 0): void {
    this.answer(200, JSON.stringify({ captions }), i);
  }

  answer(status: number, body: string, i = 0, contentType = 'application/json; charset=utf-8') {
    this.take(i).settle({
      status,
      headers: { 'content-type': contentType },
      body: new TextEncoder().encode(body),
    });
  }

  fail(kind: TransportFailureKind, i = 0): void {
    this.take(i).settle(new TransportError(kind, `scripted ${kind} failure`));
  }
}

const emptyStore: PreferenceStore = {
  getStringList: () => null,
  // Accepts a write without keeping it, so the next read is null again.
  setStringList: () => Promise.resolve(true),
  watch: () => () => {},
};

/** Ads that never load: enough for tests of the caption requests. */
export const idleAds: AdSdk = {
  // Never settles, so code waiting for start-up stays waiting.
  initialize: () => new Promise(() => {}),
  createBanner: () => {
    throw new Error('no banners in this test');
  },
  loadInterstitial: () => Promise.resolve(),
};

/** A home screen before it has come up. */
export function makeBareHome(
  overrides: { preferences?: PreferenceStoreOpener; ads?: AdSdk; transport?: HttpTransport } = {},
) {
  const transport = new ScriptedTransport();
  const log = new FakeLog();
  const ads = overrides.ads ?? idleAds;
  const state = new _MyHomePageState({
    transport: overrides.transport ?? transport,
    preferences: overrides.preferences ?? { open: () => Promise.resolve(emptyStore) },
    ads,
    log,
    baseUrl: 'http://captions.test',
  });
  const adState = new AdState(
    ads.initialize(),
    { bannerAdUnitId: defaultBannerAdUnitId, interstitialAdUnitId: defaultInterstitialAdUnitId },
    log,
  );
  // transport is the scripted one even when an override was passed; the screen then uses the
  // override and this one records nothing.
  return { state, transport, log, adState };
}

/** A home screen that has come up, as the screen would bring it up. */
export function makeHome(
  overrides: { preferences?: PreferenceStoreOpener; ads?: AdSdk; transport?: HttpTransport } = {},
) {
  const home = makeBareHome(overrides);
  home.state.didChangeDependencies({
    dependOnAdState: () => home.adState,
    readAdState: () => home.adState,
  });
  return home;
}

/** Lets every settled promise run its continuations. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
