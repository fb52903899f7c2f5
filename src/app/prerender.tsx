// Renders the first screen at build time: what the screen shows before any outside answer has
// come (no saved captions read yet, no banner, the example captions), with the screen's styles.
import { renderToString } from 'react-dom/server';
import { AdState } from '../core/ad_state';
import { _MyHomePageState } from '../core/_MyHomePageState';
import { defaultBannerAdUnitId, defaultInterstitialAdUnitId } from '../core/settings';
import type { AdSdk } from '../platform/ads/contract';
import type { Log } from '../platform/log/contract';
import { appRoot } from './appRoot';
import { screenStyleText } from './screenStyleSheet';

export interface FirstScreen {
  /** The markup that goes inside the page's #root. */
  html: string;
  /** The style element for the page's head: the rules of every part the app's script draws. */
  styles: string;
}

/** Every outside answer is still to come while the first screen is drawn. */
const pending = <T,>(): Promise<T> => new Promise<T>(() => {});
const unused = (what: string) => () => {
  throw new Error(`${what} is not available while the first screen is rendered at build time`);
};

export function renderFirstScreen(): FirstScreen {
  const log: Log = { print: unused('The log'), unhandled: unused('The log') };
  const ads: AdSdk = {
    initialize: pending,
    createBanner: unused('The ad SDK'),
    loadInterstitial: pending,
  };
  const adState = new AdState(
    pending(),
    { bannerAdUnitId: defaultBannerAdUnitId, interstitialAdUnitId: defaultInterstitialAdUnitId },
    log,
  );
  const createState = () =>
    new _MyHomePageState({
      transport: { post: pending },
      preferences: { open: pending },
      ads,
      log,
      baseUrl: 'http://prerender.invalid',
    });
  const html = renderToString(
    appRoot({
      adState,
      createState,
      cardActions: {
        clipboard: { writeText: pending },
        toast: { show: unused('The toast') },
        share: { share: pending },
        log,
      },
      back: { push: unused('The back action') },
    }),
  );
  return { html, styles: `<style data-screen-styles>${screenStyleText()}</style>` };
}
