import type { KeyboardEvent } from 'react';
import type { StyleRules } from './styleRules';

export interface TabLabel {
  label: string;
  tabId: string;
  panelId: string;
}

export interface TabStripProps {
  tabs: readonly TabLabel[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}

// Equally wide tabs in the look of Material UI's full-width tabs, with the white indicator
// sliding under the selected one. Drawn by CSS alone: the indicator's place is known before any
// script runs, so the prerendered page shows it where the app will.
export const tabStripStyles: StyleRules = (theme) => ({
  '.tab-strip': {
    position: 'relative',
    display: 'flex',
    minHeight: 48,
    overflow: 'hidden',
    '& .tab': {
      ...theme.typography.button,
      textTransform: 'none',
      fontSize: '0.9375rem',
      fontWeight: 600,
      lineHeight: 1.25,
      position: 'relative',
      overflow: 'hidden',
      flex: '1 1 0',
      minWidth: 90,
      minHeight: 48,
      margin: 0,
      padding: '12px 16px',
      border: 0,
      outline: 0,
      background: 'transparent',
      color: 'inherit',
      opacity: 0.85,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&[aria-selected="true"]': { opacity: 1 },
      '&:focus-visible': { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
      '&:active': { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
    },
    '& .indicator': {
      position: 'absolute',
      left: 0,
      bottom: 0,
      height: 3,
      backgroundColor: '#fff',
      transition: theme.transitions.create('transform', { duration: 300 }),
      '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
    },
  },
});

const moves: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** Arrow keys, Home and End move the focus along the tabs; Enter or Space selects. */
function moveFocus(event: KeyboardEvent<HTMLDivElement>): void {
  const move = moves[event.key];
  if (!move) return;
  const tabs = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  const current = tabs.findIndex((tab) => tab === document.activeElement);
  if (current < 0) return;
  event.preventDefault();
  tabs[move(current, tabs.length)]?.focus();
}

export function TabStrip({ tabs, selected, onSelect, label }: TabStripProps) {
  return (
    <div className="tab-strip" role="tablist" aria-label={label} onKeyDown={moveFocus}>
      {tabs.map((tab, i) => (
        <button
          key={tab.tabId}
          type="button"
          role="tab"
          className="tab"
          id={tab.tabId}
          aria-controls={tab.panelId}
          aria-selected={i === selected}
          tabIndex={i === selected ? 0 : -1}
          onClick={() => onSelect(i)}
        >
          {tab.label}
        </button>
      ))}
      <span
        className="indicator"
        aria-hidden="true"
        style={{ width: `${100 / tabs.length}%`, transform: `translateX(${selected * 100}%)` }}
      />
    </div>
  );
}
