import type { ReactNode } from 'react';
import type { StyleRules } from './styleRules';

export interface OutlinedCardProps {
  /** The outline's colour and the heading's: the theme's error red or its blue. */
  tone: 'error' | 'primary';
  heading: ReactNode;
  text: string;
  role?: 'alert';
  /** Makes the card able to take the focus handed to it when what held it has gone. */
  focusPlace?: string;
}

// A card at elevation 2 with a thin coloured outline, corner radius 10, a bold heading at 16
// and a line of text at 14 (at the browser's default text size), both aligned to the start. Drawn without Material UI's card parts,
// which the first screen's script would otherwise carry.
export const outlinedCardStyles: StyleRules = (theme) => ({
  '.outlined-card': {
    ...theme.typography.body1,
    boxSizing: 'border-box',
    width: '100%',
    padding: theme.spacing(2),
    overflow: 'hidden',
    textAlign: 'start',
    color: theme.palette.text.primary,
    backgroundColor: theme.palette.background.paper,
    border: '1px solid',
    borderRadius: 10,
    boxShadow: theme.shadows[2],
    '&.error': { borderColor: theme.palette.error.main },
    '&.primary': { borderColor: theme.palette.primary.main },
    // Spacing in em of each line's own size, as the toolkit's text sets it.
    '& h2, & p': { letterSpacing: theme.typography.body1.letterSpacing },
    '& h2': { margin: 0, fontSize: '1rem', fontWeight: 700, lineHeight: 1.5 },
    '&.error h2': { color: theme.palette.error.main },
    '& p': { margin: `${theme.spacing(0.5)} 0 0`, fontSize: '0.875rem', lineHeight: 1.5 },
  },
});

export function OutlinedCard({ tone, heading, text, role, focusPlace }: OutlinedCardProps) {
  return (
    <div
      className={`outlined-card ${tone}`}
      role={role}
      tabIndex={focusPlace ? -1 : undefined}
      data-focus-place={focusPlace}
    >
      <h2>{heading}</h2>
      <p>{text}</p>
    </div>
  );
}
