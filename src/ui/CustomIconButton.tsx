import { iconClipStyles, type IconColor, type IconName } from './icons';
import type { StyleRules } from './styleRules';

export interface CustomIconButtonProps {
  /** The glyph drawn, by name. */
  icon: IconName;
  onPressed: () => void;
  /** The theme's colour of the icon and its ripple. */
  color: IconColor;
  /** What a screen reader announces for the button. */
  label: string;
  /** The id of what the button acts on (its caption), read after the label. */
  describedBy?: string | undefined;
}

/**
 * An icon button with no focus, hover or pressed tint, only a ripple of radius 24 while pressed;
 * keyboard focus still shows as an outline so the card can be used without a pointer. It draws
 * through `customIconButtonStyles`, which the list around it carries once for every button; the
 * glyph is drawn by the button itself, so a button is one element. Cards call it as a plain
 * function, so that it is no component of its own: a list of a thousand cards then builds three
 * thousand fewer.
 */
export function CustomIconButton(props: CustomIconButtonProps) {
  const { icon, onPressed, color, label, describedBy } = props;
  return (
    <button
      type="button"
      className={`custom-icon-button icon-${icon} ${color}`}
      aria-label={label}
      aria-describedby={describedBy}
      onClick={onPressed}
    />
  );
}

export const customIconButtonStyles: StyleRules = (theme) => ({
  '& .custom-icon-button': {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'content-box',
    width: 24,
    height: 24,
    padding: 8,
    margin: 0,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    cursor: 'pointer',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
    ...iconClipStyles(['copy', 'share', 'save', 'delete', 'check']),
    '&::after': {
      content: '""',
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: 48,
      height: 48,
      margin: '-24px 0 0 -24px',
      borderRadius: '50%',
      background: 'currentColor',
      opacity: 0,
      transform: 'scale(0)',
      transition: 'transform 300ms ease-out, opacity 450ms ease-out',
      pointerEvents: 'none',
    },
    '&:active::after': {
      opacity: 0.2,
      transform: 'scale(1)',
      transition: 'transform 200ms ease-out, opacity 0ms',
    },
    '&.primary': { color: theme.palette.primary.main },
    '&.error': { color: theme.palette.error.main },
    '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
    '@media (prefers-reduced-motion: reduce)': { '&::after': { transition: 'none' } },
  },
});
