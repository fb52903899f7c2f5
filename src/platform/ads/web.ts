/*
 * Builds a simulated ad SDK whose start-up, banner loads and interstitial loads all finish through
 * one injectable timer. A load waits out its latency, then asks `outcome` for an error or null,
 * and the answer goes to the caller's callback. Interstitials also take entries from a script
 * copied out of the settings, and those they produce share a single `screen` record. Randomness
 * and time come from `env` when it supplies them, so a run can be made repeatable.
 */
import type { AdError, AdSdk, InitializationStatus, InterstitialAdLoadCallback } from './contract';
import type { TestAdEnvironment } from './dom';
import { TestBannerAd } from './testBanner';
import { TestInterstitialAd, type InterstitialScreen } from './testInterstitial';
import type { ScriptedLoad, TestAdSettings } from './testAdSettings';

export type { TestAdEnvironment } from './dom';
export {
  defaultTestAdSettings,
  parseTestAdSettings,
  testAdSettingsKey,
  type TestAdSettings,
} from './testAdSettings';

export const loadErrors = {
  invalidRequest: { code: 1, message: 'Invalid request: the ad-unit id is empty' },
  network: { code: 2, message: 'Network error: the test-ad network failed this load on purpose' },
  noFill: { code: 3, message: 'No fill: the test-ad network had no ad for this request' },
} satisfies Record<string, AdError>;

export const startUpStatus: InitializationStatus = {
  adapterStatuses: { 'quipora.TestAdNetwork': { state: 'ready', description: 'Test ads only' } },
};

/**
 * An ad network that never leaves the page: it serves labelled test creatives drawn with plain
 * DOM, after a simulated latency, and fails where its settings say so.
 */
export function createWebAdSdk(settings: TestAdSettings, env: TestAdEnvironment): AdSdk {
  if (typeof env.document?.createElement !== 'function') {
    throw new Error('The test-ad network needs a DOM document to draw its ads in');
  }
  const clock = env.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const wait = (run: () => void, ms: number) => void clock(run, ms);
  const random = env.random ?? Math.random;
  // Copied because `loadInterstitial` shifts entries off it; the caller's settings keep their full
  // list, and another SDK built from them starts at the first entry.
  const script = [...settings.interstitialLoads];
  const screen: InterstitialScreen = { env, wait, failShows: settings.failShows, current: null };
  let startUp: Promise<InitializationStatus> | null = null;
  let interstitials = 0;

  const failsLoads = (kind: 'banner' | 'interstitial') =>
    settings.failLoads === 'all' || settings.failLoads === kind;

  // Null means the load fills. The order of checks is the precedence: a blank id fails even when a
  // fill is scripted, and a scripted entry overrides both `failLoads` and `fillRate`.
  function outcome(adUnitId: string, kind: 'banner' | 'interstitial', scripted?: ScriptedLoad) {
    if (adUnitId.trim() === '') return loadErrors.invalidRequest;
    if (scripted) {
      return { fill: null, noFill: loadErrors.noFill, error: loadErrors.network }[scripted.outcome];
    }
    if (failsLoads(kind)) return loadErrors.network;
    // random() is below 1, so a fill rate of 1 always fills and 0 never does.
    return random() < settings.fillRate ? null : loadErrors.noFill;
  }

  return {
    initialize() {
      // The promise is kept whatever its result, so a failed start-up is not retried: later calls
      // get the same rejection, and under 'never' the same pending promise.
      startUp ??=
        settings.startUp === 'never'
          ? new Promise<InitializationStatus>(() => {})
          : new Promise<InitializationStatus>((resolve, reject) =>
              wait(() => {
                if (settings.startUp === 'ready') resolve(startUpStatus);
                else reject(new Error('The test-ad network failed to start, as its settings ask'));
              }, settings.latencyMs),
            );
      return startUp;
    },

    createBanner(options) {
      return new TestBannerAd(options, {
        document: env.document,
        wait,
        requestBanner: (adUnitId, done) =>
          wait(() => done(outcome(adUnitId, 'banner')), settings.latencyMs),
      });
    },

    loadInterstitial({ adUnitId, adLoadCallback }) {
      if (!isLoadCallback(adLoadCallback)) {
        return Promise.reject(
          new TypeError('loadInterstitial needs onAdLoaded and onAdFailedToLoad'),
        );
      }
      // The serial and the script entry are taken at call time, not when the timer fires. If the
      // first load is scripted at 500 ms and the second at 10 ms, the second finishes first but
      // both still get their own entry. A call rejected above uses up neither.
      const serial = ++interstitials;
      const scripted = script.shift();
      wait(() => {
        const error = outcome(adUnitId, 'interstitial', scripted);
        if (error) adLoadCallback.onAdFailedToLoad(error);
        else adLoadCallback.onAdLoaded(new TestInterstitialAd(adUnitId, serial, screen));
      }, scripted?.latencyMs ?? settings.latencyMs);
      // Resolves at once, before the load is decided; the result arrives through the callbacks.
      return Promise.resolve();
    },
  };
}

function isLoadCallback(value: unknown): value is InterstitialAdLoadCallback {
  const callback = value as Partial<InterstitialAdLoadCallback> | null;
  return (
    typeof callback?.onAdLoaded === 'function' && typeof callback.onAdFailedToLoad === 'function'
  );
}
