import { blue } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

/** Rules for high-contrast (forced colours) mode, where shadows and tinted backgrounds vanish. */
export const forcedColors = '@media (forced-colors: active)';

// The blue swatch with its 700 shade as the main colour: white button labels on the 500 shade
// fall short of 4.5:1 contrast.
export const theme = createTheme({
  palette: {
    primary: { light: blue[400], main: blue[700], dark: blue[900], contrastText: '#fff' },
  },
  components: {
    // The tone list's entries and the dialog's buttons show focus by a tint, which high contrast drops.
    MuiButtonBase: {
      styleOverrides: {
        root: { [forcedColors]: { '&.Mui-focusVisible': { outline: '2px solid Highlight' } } },
      },
    },
    MuiDialog: {
      styleOverrides: { paper: { [forcedColors]: { border: '1px solid CanvasText' } } },
    },
    MuiPopover: {
      styleOverrides: { paper: { [forcedColors]: { border: '1px solid CanvasText' } } },
    },
  },
});

/** The top bar's diagonal gradient, top-left to bottom-right. */
export const topBarGradient = `linear-gradient(to bottom right, #283593, ${blue[700]})`;
