import { blue } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

// The blue swatch with its 700 shade as the main colour: white button labels on the 500 shade
// fall short of 4.5:1 contrast.
export const theme = createTheme({
  palette: {
    primary: { light: blue[400], main: blue[700], dark: blue[900], contrastText: '#fff' },
  },
});
