import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleRules } from './styleRules';

export interface FilledButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Taller, for the button that stands alone under the captions. */
  large?: boolean;
  /** A tap before the app has started is kept by the page under this name (see earlyTapQueue). */
  earlyTap?: string;
  /** Where the focus goes back to once the button returns (see keptFocus). */
  focusPlace?: string;
  /**
   * While set, the button is away: its place is drawn empty, it takes no tap, and it stands for
   * the progress of what it started, under this name. It stays the same element, so a focus on
   * it stays where it is, and nothing has to be handed on when the button comes back.
   */
  busyLabel?: string | undefined;
}

// The look of Material UI's contained button, drawn by CSS alone: one class for both buttons of
// the screen, already in the prerendered page, and no ripple machinery in the first script. The
// press shows as a ripple from the centre.
export const filledButtonStyles: StyleRules = (theme) => ({
  '.filled-button': {
    ...theme.typography.button,
    textTransform: 'none',
    fontSize: '0.9375rem',
    fontWeight: 600,
    position: 'relative',
    overflow: 'hidden',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '100%',
    minWidth: 64,
    margin: 0,
    padding: '6px 16px',
    border: 0,
    borderRadius: theme.shape.borderRadius,
    outline: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    WebkitTapHighlightColor: 'transparent',
    color: theme.palette.primary.contrastText,
    backgroundColor: theme.palette.primary.main,
    boxShadow: theme.shadows[2],
    transition: theme.transitions.create(
      ['background-color', 'box-shadow', 'border-color', 'color'],
      {
        duration: theme.transitions.duration.short,
      },
    ),
    '&.large': { padding: '8px 22px' },
    '@media (hover: hover)': {
      '&:hover': { backgroundColor: theme.palette.primary.dark, boxShadow: theme.shadows[4] },
    },
    '&:focus-visible': { boxShadow: theme.shadows[6] },
    '&:active': { boxShadow: theme.shadows[8] },
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      margin: 'auto',
      width: '100%',
      aspectRatio: '1',
      borderRadius: '50%',
      background: 'currentColor',
      opacity: 0,
      transform: 'scale(0)',
      transition: 'transform 550ms cubic-bezier(0.4, 0, 0.2, 1), opacity 550ms',
      pointerEvents: 'none',
    },
    '&:active::after': {
      opacity: 0.3,
      transform: 'scale(1)',
      transition: 'transform 550ms, opacity 0ms',
    },
    '@media (prefers-reduced-motion: reduce)': { '&, &::after': { transition: 'none' } },
    // Still there for the focus it may hold, but not seen; a tap on it does nothing. It stays
    // under the pointer, so the pointer that pressed it does not enter it anew when it returns.
    '&.busy': { opacity: 0, cursor: 'default' },
  },
});

const nothing = () => {};

/**
 * Takes the button out of the tab order while it is away, and puts it back just after the frame
 * that shows it again has been drawn. Changing a focused element's tab stop has the browser bring
 * the page's style and layout up to date on the spot, so it is left out of the rebuild that
 * brings the results.
 */
function useTabStopWhileAway(busy: boolean) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const element = button.current;
    if (!element) return;
    if (busy) {
      element.tabIndex = -1;
      return;
    }
    if (!element.hasAttribute('tabindex')) return;
    const view = element.ownerDocument.defaultView;
    if (!view) return void element.removeAttribute('tabindex');
    let timer = 0;
    const frame = view.requestAnimationFrame(() => {
      timer = view.setTimeout(() => element.removeAttribute('tabindex'));
    });
    return () => {
      view.cancelAnimationFrame(frame);
      view.clearTimeout(timer);
    };
  }, [busy]);
  return button;
}

/** A filled button of the screen's blue, never disabled: an inert one is given an action that does nothing. */
export function FilledButton(props: FilledButtonProps) {
  const { children, onClick, large = false, earlyTap, focusPlace, busyLabel } = props;
  const busy = busyLabel !== undefined;
  const button = useTabStopWhileAway(busy);
  return (
    <button
      ref={button}
      type="button"
      // Its high-contrast edge and focus are in public/high-contrast.css.
      className={`filled-button${large ? ' large' : ''}${busy ? ' busy' : ''}`}
      onClick={busy ? nothing : onClick}
      data-early-tap={earlyTap}
      data-focus-place={focusPlace}
      role={busy ? 'progressbar' : undefined}
      aria-label={busyLabel}
    >
      {busy ? null : children}
    </button>
  );
}
