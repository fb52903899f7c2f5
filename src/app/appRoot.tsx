import type { ReactElement } from 'react';
import type { AdState } from '../core/ad_state';
import { AdStateProvider } from '../ui/AdStateProvider';
import { MyApp, type MyAppProps } from '../ui/MyApp';

export interface AppRootProps extends MyAppProps {
  adState: AdState;
}

/** The whole screen tree, the same at build time and in the browser, so one hydrates the other. */
export function appRoot({ adState, ...app }: AppRootProps): ReactElement {
  return (
    <AdStateProvider adState={adState}>
      <MyApp {...app} />
    </AdStateProvider>
  );
}
