import type { CSSObject, Theme } from '@mui/material/styles';
import { baselineStyles } from './baselineStyles';
import { bannerStripStyles } from './BannerStrip';
import { captionsListStyles } from './CaptionsListView';
import { filledButtonStyles } from './FilledButton';
import { topBarStyles } from './HomeTopBar';
import { loadingIndicatorStyles } from './LoadingIndicator';
import { homePageStyles } from './MyHomePage';
import { outlinedCardStyles } from './OutlinedCard';
import { outlinedFieldStyles } from './OutlinedField';
import { searchRowStyles } from './SearchRow';
import { tabPagesStyles } from './SwipeableTabPages';
import { tabStripStyles } from './TabStrip';
import { toneFieldStyles } from './ToneSelect';

/**
 * Every rule of the screen's own parts, in the toolkit's look of `theme`. The build writes them
 * into the page as one style sheet, so no part makes a style while the app runs; the dev server,
 * whose page is empty, inserts them once at start. Parts whose rules target the same element
 * come in this order.
 */
export function screenStyles(theme: Theme): CSSObject {
  return {
    ...baselineStyles(theme),
    ...homePageStyles(theme),
    ...topBarStyles(theme),
    ...tabStripStyles(theme),
    ...tabPagesStyles(theme),
    ...outlinedFieldStyles(theme),
    ...searchRowStyles(theme),
    ...toneFieldStyles(theme),
    ...filledButtonStyles(theme),
    ...captionsListStyles(theme),
    ...outlinedCardStyles(theme),
    ...loadingIndicatorStyles(theme),
    ...bannerStripStyles(theme),
  };
}
