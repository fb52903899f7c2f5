// TEMPORARY stand-in until src/platform/ads/testAdNetwork.ts lands on main: it starts at once and
// fills nothing.
import type { AdSdk } from '../../platform/ads/contract';

export type TestAdSettings = Record<string, unknown>;

export function parseTestAdSettings(text: string | null): TestAdSettings {
  // Null or empty text gives no settings; text that is not JSON throws. The cast checks nothing
  // about the members.
  return text ? (JSON.parse(text) as TestAdSettings) : {};
}

export function createTestAdNetwork(
  _settings: TestAdSettings,
  _env: { document: Document; window: Window },
): AdSdk {
  return {
    initialize: () => Promise.resolve({ adapterStatuses: {} }),
    createBanner: (options) => ({
      adUnitId: options.adUnitId,
      size: options.size,
      load: () => Promise.resolve(),
      // Mounting draws nothing, and the function it returns has nothing to undo.
      mount: () => () => {},
    }),
    loadInterstitial: async (options) => {
      // The timer delivers the failure in a later task, after the returned promise has resolved.
      setTimeout(() => options.adLoadCallback.onAdFailedToLoad({ code: 3, message: 'No fill' }), 0);
    },
  };
}
