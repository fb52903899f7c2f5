import type { CSSObject, Theme } from '@mui/material/styles';

/**
 * A part's CSS rules, under the class names its elements carry, made from the toolkit's theme.
 * The build writes every part's rules into the page (see screenStyles), so the screen's own parts
 * need no style code while the app runs: they only name their classes.
 */
export type StyleRules = (theme: Theme) => CSSObject;
