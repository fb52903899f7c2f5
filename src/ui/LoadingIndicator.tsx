import type { StyleRules } from './styleRules';

const size = 40;
const box = 44;
const thickness = 3.6;

// Material UI's indeterminate circular progress, drawn as the same SVG without its component.
export const loadingIndicatorStyles: StyleRules = (theme) => ({
  '@keyframes loading-rotate': {
    '0%': { transform: 'rotate(0deg)' },
    '100%': { transform: 'rotate(360deg)' },
  },
  '@keyframes loading-dash': {
    '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
    '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
    '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
  },
  '.loading-indicator': {
    display: 'flex',
    justifyContent: 'center',
    padding: theme.spacing(3, 0),
    '& [role="progressbar"]': {
      display: 'inline-block',
      width: size,
      height: size,
      color: theme.palette.primary.main,
      animation: 'loading-rotate 1.4s linear infinite',
    },
    '& svg': { display: 'block' },
    '& circle': { stroke: 'currentColor', animation: 'loading-dash 1.4s ease-in-out infinite' },
  },
});

export interface LoadingIndicatorProps {
  /** The place of the button it stands in for, which hands it the focus while away. */
  focusPlace?: 'search' | 'more';
  /** For "Load more": how many cards came before, so the focus can go on to the first new one. */
  firstNew?: number;
}

/** A spinner without end, centred in its space. */
export function LoadingIndicator({ focusPlace, firstNew }: LoadingIndicatorProps) {
  return (
    <div className="loading-indicator">
      <span
        role="progressbar"
        aria-label="Loading captions"
        tabIndex={focusPlace ? -1 : undefined}
        data-focus-place={focusPlace}
        data-first-new={firstNew}
      >
        <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
          <circle cx={box} cy={box} r={(box - thickness) / 2} fill="none" strokeWidth={thickness} />
        </svg>
      </span>
    </div>
  );
}
