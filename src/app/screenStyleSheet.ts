import createCache from '@emotion/cache';
import { css, type CSSObject } from '@emotion/react';
import { screenStyles } from '../ui/screenStyles';
import { theme } from '../ui/theme';

// The screen's style rules as the toolkit's style engine writes them (vendor prefixes included),
// under the plain class names the parts carry.
const key = 'quipora';
// The toolkit's style objects are the engine's, typed for its theme.
const rules = () => css(screenStyles(theme) as CSSObject);

/** The rules as CSS text, for the page the build draws. Only outside a browser does the cache hand its rules back. */
export function screenStyleText(): string {
  const cache = createCache({ key });
  const text = cache.insert('', rules(), cache.sheet, false);
  if (typeof text !== 'string' || text === '') {
    throw new Error('The style rules can be written out only at build time, outside a browser');
  }
  return text;
}

/** For the dev server's empty page, which the build has not drawn: the rules, put into the page. */
export function insertScreenStyles(): void {
  const cache = createCache({ key });
  cache.insert('', rules(), cache.sheet, true);
}
