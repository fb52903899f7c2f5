import type { AdSdk } from '../platform/ads/contract';
import type { HttpTransport } from '../platform/http/contract';
import type { Log } from '../platform/log/contract';
import type { PreferenceStoreOpener } from '../platform/preferences/contract';
import type { CardActions } from '../ui/CardActions';
import {
  createDomToast,
  createWebClipboard,
  createWebShareSheet,
} from './temporary/cardFacilities';
import { createFetchTransport } from './temporary/fetchTransport';
import { createLocalStorageBackend, createPreferenceStoreOpener } from './temporary/preferences';
import { createTestAdNetwork, parseTestAdSettings } from './temporary/testAds';

/** Where a browser test puts the test-ad network's settings (JSON) before the app starts. */
export const testAdSettingsKey = 'quipora.testAds';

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
      createLocalStorageBackend(localStorageOf(window), log),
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

/**
 * Reading window.localStorage itself throws where storage is blocked; the app then runs with a
 * storage that fails every use with that reason, so only saving is lost.
 */
function localStorageOf(window: Window): Storage {
  try {
    return window.localStorage;
  } catch (error) {
    const fail = (): never => {
      throw new Error('Saved captions are unavailable: this browser blocks local storage', {
        cause: error,
      });
    };
    return {
      get length() {
        return fail();
      },
      key: fail,
      getItem: fail,
      setItem: fail,
      removeItem: fail,
      clear: fail,
    };
  }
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
