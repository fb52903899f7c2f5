import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactElement } from 'react';
import type { AdState } from '../core/ad_state';
import { AdStateProvider } from '../ui/AdStateProvider';
import { MyApp, type MyAppProps } from '../ui/MyApp';

/**
 * The style cache of the screen. The build renders the first screen with one of these and puts
 * the styles it collected into the page; the one the browser makes under the same key finds them
 * there, so hydration inserts no style twice.
 */
export function createStyleCache(): EmotionCache {
  return createCache({ key: 'css' });
}

export interface AppRootProps extends MyAppProps {
  adState: AdState;
  styleCache: EmotionCache;
}

/** The whole screen tree, the same at build time and in the browser, so one hydrates the other. */
export function appRoot({ adState, styleCache, ...app }: AppRootProps): ReactElement {
  return (
    <CacheProvider value={styleCache}>
      <AdStateProvider adState={adState}>
        <MyApp {...app} />
      </AdStateProvider>
    </CacheProvider>
  );
}
