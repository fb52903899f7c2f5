import type { Emotion } from '../core/settings';
import type { BackNavigation } from '../platform/navigation/contract';
import { FilledButton } from './FilledButton';
import type { StyleRules } from './styleRules';
import { fieldHeight, ToneSelect } from './ToneSelect';

export interface SearchRowProps {
  tones: readonly Emotion[];
  tone: Emotion | null;
  onChooseTone: (tone: Emotion) => void;
  back: BackNavigation;
  /**
   * "Find Captions" is there; while a new search runs, its place is drawn empty and the element
   * stands for the search's progress to screen readers, keeping any focus it had.
   */
  offersSearch: boolean;
  onFindCaptions: () => void;
}

/** What screen readers hear for a running search. */
export const searchProgressLabel = 'Loading captions';

const buttonWidth = '9.5rem';
// Room for the longest tone, "Sarcastic", beside its arrow: below this the row would clip it.
const toneMinWidth = 'calc(4.75rem + 46px)';
const stacked = `@container (max-width: calc(${buttonWidth} + 12px + ${toneMinWidth}))`;

// Both parts keep to one row while the tone fits beside the button, and stack otherwise.
export const searchRowStyles: StyleRules = (theme) => ({
  '.search-row': {
    containerType: 'inline-size',
    '& > div': { display: 'flex', gap: 12, alignItems: 'stretch' },
    '& .place': {
      flex: `0 0 ${buttonWidth}`,
      minHeight: fieldHeight,
      display: 'flex',
      borderRadius: theme.shape.borderRadius,
    },
    // The button is not seen while it is away, but a keyboard user still sees where the focus is.
    '& .place:has(> .busy:focus-visible)': {
      outline: `2px solid ${theme.palette.primary.main}`,
      outlineOffset: 2,
    },
    [stacked]: { '& > div': { flexDirection: 'column' }, '& .place': { flex: 'none' } },
  },
});

/**
 * The tone field and "Find Captions" side by side, the field taking what the button leaves.
 * Where both do not fit (a large text size, a narrow screen) the button goes under the field,
 * as wide as it, rather than cutting the tone short.
 */
export function SearchRow(props: SearchRowProps) {
  return (
    <div className="search-row">
      <div>
        <ToneSelect
          tones={props.tones}
          value={props.tone}
          onChoose={props.onChooseTone}
          back={props.back}
        />
        {/* The button's place stays while it is away, so nothing under it jumps. */}
        <div className="place">
          <FilledButton
            // A tap before the app has started is kept by the page and carried out once it has.
            earlyTap="find-captions"
            focusPlace="search"
            onClick={props.onFindCaptions}
            busyLabel={props.offersSearch ? undefined : searchProgressLabel}
          >
            Find Captions
          </FilledButton>
        </div>
      </div>
    </div>
  );
}
