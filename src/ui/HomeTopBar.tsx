import { memo } from 'react';
import type { StyleRules } from './styleRules';
import { TabStrip, type TabLabel } from './TabStrip';
import { shortScreenQuery, titleShift } from './titleShift';

export type { TabLabel } from './TabStrip';

export interface HomeTopBarProps {
  tabs: readonly TabLabel[];
  selected: number;
  onSelect: (index: number) => void;
}

// Material UI's app bar at elevation 4, drawn without its component. On a wide screen the title
// and the tabs keep to the content's column; on a short one the title moves up out of the bar as
// the page under it scrolls (see titleScrollAway), and the tabs stay.
export const topBarStyles: StyleRules = (theme) => ({
  '.top-bar': {
    ...theme.typography.body1,
    flexShrink: 0,
    boxSizing: 'border-box',
    width: '100%',
    position: 'relative',
    zIndex: theme.zIndex.appBar,
    paddingTop: 'env(safe-area-inset-top)',
    color: theme.palette.primary.contrastText,
    // A diagonal gradient, top-left to bottom-right, into the theme's blue.
    background: `linear-gradient(to bottom right, #283593, ${theme.palette.primary.main})`,
    boxShadow: theme.shadows[4],
    '& .column': {
      maxWidth: 640,
      margin: '0 auto',
      '@media (min-width: 640px)': { padding: theme.spacing(0, 2) },
    },
    '& .title': { overflow: 'hidden' },
    '& h1': {
      margin: 0,
      padding: theme.spacing(2, 2, 1),
      fontSize: '1.375rem',
      fontWeight: 700,
      lineHeight: 1.5,
      letterSpacing: 0.5,
      [`@media ${shortScreenQuery}`]: { marginTop: `calc(-1 * var(${titleShift}, 0px))` },
    },
  },
});

/** The title on its gradient, and the strip of equally wide tabs under it; kept out of the screen's rebuilds. */
export const HomeTopBar = memo(function HomeTopBar({ tabs, selected, onSelect }: HomeTopBarProps) {
  return (
    <header className="top-bar">
      <div className="column">
        <div className="title">
          <h1>Quipora</h1>
        </div>
        <TabStrip tabs={tabs} selected={selected} onSelect={onSelect} label="Caption lists" />
      </div>
    </header>
  );
});
