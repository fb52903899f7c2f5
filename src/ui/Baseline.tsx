import { Global, type CSSObject } from '@emotion/react';
import { useTheme } from '@mui/material/styles';

/**
 * The toolkit's baseline styles, as its CssBaseline writes them for a light theme without CSS
 * variables: border-box sizing, the body's margin, text and colours. Written out here because
 * the component brings more script into the first screen than these few rules.
 */
export function Baseline() {
  const { palette, typography } = useTheme();
  return (
    <Global
      styles={{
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
      }}
    />
  );
}
