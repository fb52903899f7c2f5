import type { AdSdk } from '../platform/ads/contract';
import type { ShareSheet } from '../platform/share/contract';

/**
 * The ad SDK, fetched after the first screen: nothing of it is needed before its start-up has
 * completed, and that start-up is never waited for.
 */
export function deferredAdSdk(load: () => Promise<AdSdk>): AdSdk {
  let sdk: AdSdk | null = null;
  let loading: Promise<AdSdk> | null = null;
  const loaded = () =>
    (loading ??= load().then((ready) => {
      sdk = ready;
      return ready;
    }));
  return {
    initialize: () => loaded().then((ready) => ready.initialize()),
    createBanner(options) {
      // Banners are made once start-up has completed, which needs the SDK loaded.
      if (!sdk) throw new Error('The ad SDK has not started yet: no banner can be made');
      return sdk.createBanner(options);
    },
    loadInterstitial: (options) => loaded().then((ready) => ready.loadInterstitial(options)),
  };
}

/**
 * The share sheet, fetched right after the first screen. A share waits for it only if the user
 * is faster than the download; once loaded it is called at once, within the tap that asked.
 */
export function deferredShareSheet(load: () => Promise<ShareSheet>): ShareSheet & {
  preload(): void;
} {
  let sheet: ShareSheet | null = null;
  let loading: Promise<ShareSheet> | null = null;
  const loaded = () =>
    (loading ??= load().then(
      (ready) => (sheet = ready),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    preload: () => void loaded().catch(() => {}),
    share: (text) => (sheet ? sheet.share(text) : loaded().then((ready) => ready.share(text))),
  };
}
