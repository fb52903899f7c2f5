import { THEME_ID } from '@mui/material/styles';
// The plain theme provider: the app's theme uses no CSS variables, so it needs none of their code.
import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import { theme } from './theme';

/**
 * The toolkit's theme for the parts drawn with its components (the tone list, the delete
 * dialog). They are fetched after the first screen, and so is the theme: the screen's own
 * parts are drawn from style rules that the build wrote into the page.
 */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={theme} themeId={THEME_ID}>
      {children}
    </ThemeProvider>
  );
}
