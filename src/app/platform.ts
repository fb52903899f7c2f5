import type { AdSdk } from '../platform/ads/contract';
import {
  createTestAdNetwork,
  parseTestAdSettings,
  testAdSettingsKey,
} from '../platform/ads/testAdNetwork';
import type { HttpTransport } from '../platform/http/contract';
import { createFetchTransport } from '../platform/http/fetchTransport';
import type { Log } from '../platform/log/contract';
import type { PreferenceStoreOpener } from '../platform/preferences/contract';
import { createLocalStorageBackend } from '../platform/preferences/localStorage';
import { createPreferenceStoreOpener } from '../platform/preferences/store';
import type { CardActions } from '../ui/CardActions';
import {
  createDomToast,
  createWebClipboard,
  createWebShareSheet,
} from './temporary/cardFacilities';

/** The browser's implementations of every facility the app uses. */
export interface BrowserPlatform {
  transport: HttpTransport;
  preferences: PreferenceStoreOpener;
  ads: AdSdk;
  cardActions: CardActions;
}

export function createBrowserPlatform(window: Window, log: Log): BrowserPlatform {
  const { document, navigator } = window;
  return {
    transport: createFetchTransport(window.fetch.bind(window)),
    preferences: createPreferenceStoreOpener(
      createLocalStorageBackend(() => window.localStorage, log),
    ),
    ads: createTestAdNetwork(testAdSettings(window, log), { document, window }),
    cardActions: {
      clipboard: createWebClipboard(navigator, document),
      toast: createDomToast(document),
      share: createWebShareSheet(navigator, document, window),
      log,
    },
  };
}

function testAdSettings(window: Window, log: Log) {
  try {
    return parseTestAdSettings(window.sessionStorage.getItem(testAdSettingsKey));
  } catch (error) {
    // Bad settings are a test's mistake: say so, and serve the defaults.
    log.unhandled(error);
    return parseTestAdSettings(null);
  }
}
