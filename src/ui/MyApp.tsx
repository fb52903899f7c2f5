import { THEME_ID } from '@mui/material/styles';
// The plain theme provider: the app's theme uses no CSS variables, so it needs none of their code.
import { ThemeProvider } from '@mui/system';
import { useLayoutEffect, useState } from 'react';
import type { BackNavigation } from '../platform/navigation/contract';
import { Baseline } from './Baseline';
import { DialogHost } from './DialogHost';
import { MyHomePage, type MyHomePageProps } from './MyHomePage';
import { theme } from './theme';

const title = 'Quipora';

export interface MyAppProps extends MyHomePageProps {
  back: BackNavigation;
  /** Called once the first screen has been committed, before it is drawn. */
  onFirstScreen?: () => void;
}

/** The app root: title, the blue theme, and the home screen. */
export function MyApp({ createState, cardActions, back, onFirstScreen }: MyAppProps) {
  // index.html carries the same title for the first paint; this keeps it the app's own.
  useLayoutEffect(() => {
    document.title = title;
  }, []);
  const [firstScreen] = useState(() => onFirstScreen);
  useLayoutEffect(() => firstScreen?.(), [firstScreen]);
  return (
    <ThemeProvider theme={theme} themeId={THEME_ID}>
      <Baseline />
      <DialogHost back={back}>
        <MyHomePage createState={createState} cardActions={cardActions} back={back} />
      </DialogHost>
    </ThemeProvider>
  );
}
