import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AdState } from '../core/ad_state';
import { _MyHomePageState } from '../core/_MyHomePageState';
import {
  defaultBannerAdUnitId,
  defaultInterstitialAdUnitId,
  resolveBaseUrl,
} from '../core/settings';
import { createWebLog } from '../platform/log/web';
import { preloadScreenParts } from '../ui/lazyParts';
import { afterNextPaint } from './afterPaint';
import { appRoot } from './appRoot';
import { createBrowserPlatform } from './platform';
import { takeEarlyTaps } from './takeEarlyTaps';

/** Start-up: the ad SDK is started and not waited for, one AdState made from it, then the app. */
async function main(): Promise<void> {
  const host = document.getElementById('root');
  if (!host) throw new Error('The page has no #root element to draw the app into');
  const log = createWebLog();
  let firstScreen = () => {};
  const firstPaint = new Promise<void>((resolve) => {
    firstScreen = () => resolve(afterNextPaint(window));
  });
  const platform = createBrowserPlatform(window, log, firstPaint);
  const baseUrl = resolveBaseUrl(import.meta.env.VITE_CAPTION_SERVICE_URL, location.origin);

  const initialization = platform.ads.initialize();
  const adState = new AdState(
    initialization,
    {
      bannerAdUnitId: import.meta.env.VITE_BANNER_AD_UNIT_ID || defaultBannerAdUnitId,
      interstitialAdUnitId:
        import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID || defaultInterstitialAdUnitId,
    },
    log,
  );

  const createState = () =>
    new _MyHomePageState({
      transport: platform.transport,
      preferences: platform.preferences,
      ads: platform.ads,
      log,
      baseUrl,
    });

  // From here on React hears every tap; those that came earlier are pressed again once it runs.
  const earlyTaps = takeEarlyTaps(window);
  const tree = appRoot({
    adState,
    createState,
    cardActions: platform.cardActions,
    back: platform.back,
    onFirstScreen: () => {
      firstScreen();
      queueMicrotask(() => earlyTaps.replay());
    },
  });
  if (host.firstElementChild) {
    // The build drew the first screen into the page; React takes it over as it stands, in a
    // transition, so the work is done in short slices that leave the page free to answer a tap
    // (a tap on a part not yet taken over has React take that part over first).
    startTransition(() => {
      hydrateRoot(host, tree, { onRecoverableError: (error) => log.unhandled(error) });
    });
  } else {
    // The dev server's page is empty, its style rules too.
    if (import.meta.env.DEV) (await import('./screenStyleSheet')).insertScreenStyles();
    createRoot(host).render(tree);
  }
  // What the first screen does not show is fetched once it has been drawn.
  void firstPaint.then(() => {
    platform.preload();
    preloadScreenParts();
  });
  // Only for opening offline later; the app runs the same without it.
  platform.offlineShell.install().catch((error: unknown) => log.unhandled(error));
}

main().catch((error: unknown) => {
  console.error(error);
  const host = document.getElementById('root') ?? document.body;
  host.textContent = `Quipora could not start: ${error instanceof Error ? error.message : String(error)}`;
});
