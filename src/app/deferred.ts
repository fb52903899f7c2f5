import type { AdSdk } from '../platform/ads/contract';
import type { Clipboard } from '../platform/clipboard/contract';
import type { Log } from '../platform/log/contract';
import type { Toast } from '../platform/toast/contract';
import type { ShareSheet } from '../platform/share/contract';
import { rememberUnlessRejected } from '../shared/rememberUnlessRejected';

/**
 * The ad SDK, fetched after the first screen: nothing of it is needed before its start-up has
 * completed, and that start-up is never waited for. A failed download is tried again at the
 * next need, so one lost request does not leave the run without ads.
 */
export function deferredAdSdk(load: () => Promise<AdSdk>): AdSdk {
  let sdk: AdSdk | null = null;
  const loaded = rememberUnlessRejected(async () => (sdk = await load()));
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
 * is faster than the download; once loaded it is called at once, within the tap that asked. A
 * failed download is tried again at the next share.
 */
export function deferredShareSheet(load: () => Promise<ShareSheet>): ShareSheet & {
  preload(): void;
} {
  let sheet: ShareSheet | null = null;
  const loaded = rememberUnlessRejected(async () => (sheet = await load()));
  return {
    preload: () => void loaded().catch(() => {}),
    share: (text) => (sheet ? sheet.share(text) : loaded().then((ready) => ready.share(text))),
  };
}

/**
 * The clipboard and the toast, fetched right after the first screen with the share sheet: only a
 * tap on a card needs them. Once loaded, a copy is written within the tap that asked (the
 * browser allows it only there); a failed download is tried again at the next copy.
 */
export function deferredCopying(
  load: () => Promise<{ clipboard: Clipboard; toast: Toast }>,
  log: Log,
): { clipboard: Clipboard; toast: Toast; preload(): void } {
  const loaded = rememberUnlessRejected(load);
  return {
    preload: () => void loaded().catch(() => {}),
    clipboard: { writeText: (text) => loaded().then((ready) => ready.clipboard.writeText(text)) },
    toast: {
      show: (message) =>
        void loaded().then(
          (ready) => ready.toast.show(message),
          (error: unknown) => log.unhandled(error),
        ),
    },
  };
}
