import type { CSSObject } from '@mui/material/styles';
import type { StyleRules } from './styleRules';

/**
 * The toolkit's baseline styles, as its CssBaseline writes them for a light theme without CSS
 * variables: border-box sizing, the body's margin, text and colours.
 */
export const baselineStyles: StyleRules = ({ palette, typography }) => ({
  html: {
    WebkitFontSmoothing: 'antialiased',
    MozOsxFontSmoothing: 'grayscale',
    boxSizing: 'border-box',
    WebkitTextSizeAdjust: '100%',
  },
  '*, *::before, *::after': { boxSizing: 'inherit' },
  'strong, b': { fontWeight: typography.fontWeightBold },
  body: {
    margin: 0,
    color: palette.text.primary,
    ...(typography.body1 as CSSObject),
    backgroundColor: palette.background.default,
    '@media print': { backgroundColor: palette.common.white },
    '&::backdrop': { backgroundColor: palette.background.default },
  },
});
