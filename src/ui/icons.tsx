// Glyphs of the Material icons (MIT, as Material UI ships them), drawn as plain SVG or, on the
// caption cards, as a fill clipped to the glyph's outline: a list of a thousand cards then costs
// no element per icon.
import type { CSSObject } from '@mui/material/styles';
const paths = {
  copy: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
  save: 'M17 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V7zm-5 16c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3m3-10H5V5h10z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  arrowDropDown: 'm7 10 5 5 5-5z',
} as const;

export type IconName = keyof typeof paths;

/** The theme's colours an icon is drawn in: its blue, or its red for deleting. */
export type IconColor = 'primary' | 'error';

/** A 24-unit icon in the current text colour, hidden from screen readers (its button is named). */
export function Icon({ name }: { name: IconName }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={paths[name]} />
    </svg>
  );
}

/**
 * Styles that draw `icon-<name>` elements' ::before as the glyph in the current text colour, 24
 * units square; for buttons that hold no element of their own for the icon. The outline is a
 * clip path, not an SVG mask: an SVG image is painted anew, as a document of its own, for every
 * button on the screen, while a path clip is plain geometry.
 */
export function iconClipStyles(names: readonly IconName[]): CSSObject {
  const styles: CSSObject = {
    '&::before': {
      content: '""',
      display: 'block',
      width: 24,
      height: 24,
      backgroundColor: 'currentColor',
      clipPath: 'var(--icon)',
    },
  };
  for (const name of names) styles[`&.icon-${name}`] = { '--icon': `path("${paths[name]}")` };
  return styles;
}
