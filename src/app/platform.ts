import type { AdSdk } from '../platform/ads/contract';
import type * as TestAdNetwork from '../platform/ads/web';
import type { HttpTransport } from '../platform/http/contract';
import { createWebTransport } from '../platform/http/web';
import type { Log } from '../platform/log/contract';
import type { PreferenceStoreOpener } from '../platform/preferences/contract';
import type { OfflineShell } from '../platform/pwa/contract';
import { createWebPreferenceBackend } from '../platform/preferences/web';
import { createPreferenceStoreOpener } from '../platform/preferences/store';
import type { CardActions } from '../ui/CardActions';
import type { BackNavigation } from '../platform/navigation/contract';
import { createWebBackNavigation } from '../platform/navigation/web';
import { deferredAdSdk, deferredCopying, deferredShareSheet } from './deferred';

/** The browser's implementations of every facility the app uses. */
export interface BrowserPlatform {
  transport: HttpTransport;
  preferences: PreferenceStoreOpener;
  ads: AdSdk;
  cardActions: CardActions;
  /** Starts fetching what the first screen did without. */
  preload(): void;
  /** The one back stack every overlay shares, so the back action closes the newest only. */
  back: BackNavigation;
  offlineShell: OfflineShell;
}

/** `firstPaint` settles once the first screen has been drawn; the ad SDK is fetched after it. */
export function createBrowserPlatform(
  window: Window,
  log: Log,
  firstPaint: Promise<void>,
): BrowserPlatform {
  const { document, navigator } = window;
  const back = createWebBackNavigation(window);
  const copying = deferredCopying(async () => {
    const [{ createWebClipboard }, { createWebToast }] = await Promise.all([
      import('../platform/clipboard/web'),
      import('../platform/toast/web'),
    ]);
    return { clipboard: createWebClipboard(navigator, document), toast: createWebToast(document) };
  }, log);
  const { clipboard, toast } = copying;
  const share = deferredShareSheet(async () => {
    const { createWebShareSheet } = await import('../platform/share/web');
    return createWebShareSheet(navigator, document, window, { clipboard, toast, back });
  });
  return {
    // A browser without fetch still starts; each search then says what went wrong.
    transport: createWebTransport(window.fetch?.bind(window)),
    preferences: createPreferenceStoreOpener(
      createWebPreferenceBackend(() => window.localStorage, log, window),
    ),
    ads: deferredAdSdk(async () => {
      await firstPaint;
      const network = await import('../platform/ads/web');
      return network.createWebAdSdk(testAdSettings(network, window, log), { document, back });
    }),
    cardActions: {
      clipboard,
      toast,
      share,
      log,
    },
    back,
    // Registering the service worker waits until the first screen has been drawn, and its code
    // is fetched only then.
    offlineShell: {
      install: async () => {
        await firstPaint;
        const { createWebOfflineShell } = await import('../platform/pwa/web');
        return createWebOfflineShell(navigator).install();
      },
    },
    preload: () => {
      copying.preload();
      share.preload();
    },
  };
}

function testAdSettings(network: typeof TestAdNetwork, window: Window, log: Log) {
  const { parseTestAdSettings, testAdSettingsKey } = network;
  try {
    return parseTestAdSettings(window.sessionStorage.getItem(testAdSettingsKey));
  } catch (error) {
    // Bad settings are a test's mistake: say so, and serve the defaults.
    log.unhandled(error);
    return parseTestAdSettings(null);
  }
}
