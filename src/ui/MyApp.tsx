import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect } from 'react';
import type { BackNavigation } from './BackNavigation';
import { DialogHost } from './DialogHost';
import { MyHomePage, type MyHomePageProps } from './MyHomePage';
import { theme } from './theme';

const title = 'Quipora';

export interface MyAppProps extends MyHomePageProps {
  back: BackNavigation;
}

/** The app root: title, the blue theme, and the home screen. */
export function MyApp({ createState, cardActions, back }: MyAppProps) {
  // index.html carries the same title for the first paint; this keeps it the app's own.
  useLayoutEffect(() => {
    document.title = title;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <DialogHost back={back}>
        <MyHomePage createState={createState} cardActions={cardActions} />
      </DialogHost>
    </ThemeProvider>
  );
}
