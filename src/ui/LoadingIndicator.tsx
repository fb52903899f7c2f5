import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface LoadingIndicatorProps {
  /** The place of the button it stands in for, which hands it the focus while away. */
  focusPlace?: 'search' | 'more';
  /** For "Load more": how many cards came before, so the focus can go on to the first new one. */
  firstNew?: number;
}

/** A spinner without end, centred in its space. */
export function LoadingIndicator({ focusPlace, firstNew }: LoadingIndicatorProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress
        aria-label="Loading captions"
        tabIndex={focusPlace ? -1 : undefined}
        data-focus-place={focusPlace}
        data-first-new={firstNew}
      />
    </Box>
  );
}
