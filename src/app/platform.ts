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
import { createWebClipboard } from '../platform/clipboard/web';
import { createWebShareSheet } from '../platform/share/web';
import { createDomToast } from '../platform/toast/dom';
import type { BackNavigation } from '../ui/BackNavigation';
import { createHistoryBackNavigation } from './historyBackNavigation';

/** The browser's implementations of every facility the app uses. */
export interface BrowserPlatform {
  transport: HttpTransport;
  preferences: PreferenceStoreOpener;
  ads: AdSdk;
  cardActions: CardActions;
  /** The one back stack every overlay shares, so the back action closes the newest only. */
  back: BackNavigation;
}

export function createBrowserPlatform(window: Window, log: Log): BrowserPlatform {
  const { document, navigator } = window;
  const back = createHistoryBackNavigation(window);
  const clipboard = createWebClipboard(navigator, document);
  const toast = createDomToast(document);
  return {
    transport: createFetchTransport(window.fetch.bind(window)),
    preferences: createPreferenceStoreOpener(
      createLocalStorageBackend(() => window.localStorage, log),
    ),
    ads: createTestAdNetwork(testAdSettings(window, log), { document, window }),
    cardActions: {
      clipboard,
      toast,
      share: createWebShareSheet(navigator, document, window, { clipboard, toast, back }),
      log,
    },
    back,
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
