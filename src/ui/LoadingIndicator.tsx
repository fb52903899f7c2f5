import type { StyleRules } from './styleRules';

const size = 40;
// The toolkit's ring: a 3.6-unit stroke on a 44-unit view box, drawn 40 wide.
const thickness = (3.6 * size) / 44;
const cycle = '1.4s';
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

const turns = (degrees: number) => ({ transform: `rotate(${String(degrees)}deg)` });

/** Each grow or shrink of the arc moves it on by 135 degrees; eight of them make three turns. */
function advanceSteps(): Record<string, ReturnType<typeof turns>> {
  const steps: Record<string, ReturnType<typeof turns>> = {};
  for (let step = 1; step <= 8; step += 1) steps[`${String(step * 12.5)}%`] = turns(step * 135);
  return steps;
}

// Material UI's indeterminate circular progress: a ring's arc that grows and shrinks while it
// turns. Its own drawing animates the stroke's dashes, which the browser redraws on the main
// thread at every frame, competing with the work the page waits for. Here the arc is two
// half rings, each a bordered circle turned inside a clipping half, and every piece moves by
// transform alone, which the compositor runs without the main thread.
export const loadingIndicatorStyles: StyleRules = (theme) => ({
  '@keyframes loading-rotate': { to: turns(360) },
  '@keyframes loading-advance': advanceSteps(),
  '@keyframes loading-left': { '0%, 100%': turns(130), '50%': turns(-5) },
  '@keyframes loading-right': { '0%, 100%': turns(-130), '50%': turns(5) },
  '.loading-indicator': {
    display: 'flex',
    justifyContent: 'center',
    padding: theme.spacing(3, 0),
    '& .ring': {
      display: 'inline-block',
      position: 'relative',
      width: size,
      height: size,
      color: theme.palette.primary.main,
      animation: `loading-rotate ${cycle} linear infinite`,
    },
    '& .arc': {
      position: 'absolute',
      inset: 0,
      animation: `loading-advance calc(4 * ${cycle}) ${easing} infinite`,
    },
    // Covers the seam where the two halves meet at the top.
    '& .arc::after': {
      content: '""',
      position: 'absolute',
      top: 0,
      left: '45%',
      width: '10%',
      boxSizing: 'border-box',
      borderTop: `${String(thickness)}px solid currentColor`,
      borderRadius: '50%',
    },
    '& .half': { position: 'absolute', top: 0, width: '50%', height: '100%', overflow: 'hidden' },
    '& .half.right': { left: '50%' },
    '& .half > span': {
      position: 'absolute',
      top: 0,
      width: '200%',
      height: '100%',
      boxSizing: 'border-box',
      border: `${String(thickness)}px solid currentColor`,
      borderBottomColor: 'transparent',
      borderRadius: '50%',
      animation: `${cycle} ${easing} infinite`,
    },
    '& .half.left > span': {
      left: 0,
      borderRightColor: 'transparent',
      animationName: 'loading-left',
    },
    '& .half.right > span': {
      left: '-100%',
      borderLeftColor: 'transparent',
      animationName: 'loading-right',
    },
  },
});

export interface LoadingIndicatorProps {
  /** The place of the button it stands in for, which hands it the focus while away. */
  focusPlace?: 'more';
  /** For "Load more": how many cards came before, so the focus can go on to the first new one. */
  firstNew?: number;
  /** Only drawn: screen readers hear of this progress from the control that started it. */
  drawnOnly?: boolean;
}

/** A spinner without end, centred in its space. */
export function LoadingIndicator({
  focusPlace,
  firstNew,
  drawnOnly = false,
}: LoadingIndicatorProps) {
  const told = drawnOnly
    ? {}
    : {
        role: 'progressbar',
        'aria-label': 'Loading captions',
        tabIndex: focusPlace ? -1 : undefined,
        'data-focus-place': focusPlace,
        'data-first-new': firstNew,
      };
  return (
    <div className="loading-indicator" aria-hidden={drawnOnly || undefined}>
      <span className="ring" {...told}>
        <span className="arc">
          <span className="half left">
            <span />
          </span>
          <span className="half right">
            <span />
          </span>
        </span>
      </span>
    </div>
  );
}
