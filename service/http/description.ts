/** The longest description written from; a longer one is cut, not refused. */
export const maxContextLength = 500;

// Line breaks and tabs become spaces; every other C0 or C1 control goes, as do the marks and
// overrides that reorder text (a caption that is copied and shared must carry none) and
// surrogates without their other half.
const breaks = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const controls = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const loneSurrogates = /[\uD800-\uDFFF]/gu;

export function cleanDescription(text: string): string {
  return text.replace(breaks, ' ').replace(controls, '').replace(loneSurrogates, '');
}

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * The first `max` characters (code points) of a text, cut back to the last space so that no word
 * is split; a text without a space in reach is cut between two characters as they are drawn, so
 * an emoji sequence stays whole or goes whole.
 */
export function cutAtWord(text: string, max = maxContextLength): string {
  const points = [...text];
  if (points.length <= max) return text;
  const head = points.slice(0, max).join('');
  if (/\s/u.test(points[max] ?? '')) return head.trimEnd();
  const space = head.search(/\s\S*$/u);
  if (space > 0) return head.slice(0, space).trimEnd();
  let kept = '';
  for (const { segment } of graphemes.segment(text)) {
    if ([...kept].length + [...segment].length > max) break;
    kept += segment;
  }
  return kept;
}
