import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { BackNavigation } from './BackNavigation';
import { DialogHost } from './DialogHost';
import { MyHomePage, type MyHomePageProps } from './MyHomePage';
import { theme } from './theme';

export interface MyAppProps extends MyHomePageProps {
  back: BackNavigation;
}

/** The app root: title, the blue theme, and the home screen. */
export function MyApp({ createState, cardActions, back }: MyAppProps) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <title>Quipora</title>
      <DialogHost back={back}>
        <MyHomePage createState={createState} cardActions={cardActions} />
      </DialogHost>
    </ThemeProvider>
  );
}
