import { memo } from 'react';
import { CustomIconButton } from './CustomIconButton';
import { SaveButton } from './SaveButton';
import type { StyleRules } from './styleRules';

export interface CaptionCardProps {
  text: string;
  index: number;
  /** The id of the card's text, which describes each of its buttons. */
  textId: string;
  /** Drawn at half opacity; the list hands it actions that do nothing. */
  isExample: boolean;
  isSavedTab: boolean;
  isSaved: boolean;
  onCopy: (text: string) => void;
  onShare: (text: string) => void;
  /** Save on new captions, delete on saved ones. */
  onSaveOrDelete: (index: number, text: string) => void;
}

/**
 * Cards this far down are laid out only once they come near the screen. The browser counts as
 * near about a screen and a half beyond it; a later card found near at once would be laid out
 * a second time within the frame that brings the list, so the first ones reach past that.
 */
const laidOutAtOnce = 16;

function cardClass(isExample: boolean, index: number): string {
  if (isExample) return 'caption-card example';
  return index < laidOutAtOnce ? 'caption-card' : 'caption-card later';
}

/**
 * One caption as text, with copy, share and save or delete spread evenly under it. Memoised: a
 * rebuild of the screen redraws only the cards whose inputs changed. It draws through
 * `captionCardStyles`, which the list around it carries once, as a card at elevation 2 (one class
 * for every card rather than a styled component each).
 */
export const CaptionCard = memo(function CaptionCard(props: CaptionCardProps) {
  const { text, index, textId, isSavedTab, isSaved } = props;
  return (
    <li className={cardClass(props.isExample, index)}>
      <p className="caption-text" id={textId} dir="auto">
        {text}
      </p>
      {/* Plain calls, not components: a card is one component, however long the list. */}
      {CustomIconButton({
        icon: 'copy',
        onPressed: () => props.onCopy(text),
        color: 'primary',
        label: 'Copy caption',
        describedBy: textId,
      })}
      {CustomIconButton({
        icon: 'share',
        onPressed: () => props.onShare(text),
        color: 'primary',
        label: 'Share caption',
        describedBy: textId,
      })}
      {SaveButton({
        icon: isSavedTab ? 'delete' : 'save',
        color: isSavedTab ? 'error' : 'primary',
        isSaved,
        onPressed: () => props.onSaveOrDelete(index, text),
        label: isSavedTab ? 'Delete caption' : 'Save caption',
        describedBy: textId,
      })}
    </li>
  );
});

// Rules under the list, which carries them once for all its cards.
export const captionCardStyles: StyleRules = (theme) => ({
  // The text takes the first line of the card's whole width; the buttons share the second,
  // spread evenly. One flex box, so that a card needs no element around its buttons.
  '& .caption-card': {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingBottom: theme.spacing(0.5),
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    borderRadius: theme.shape.borderRadius,
    boxShadow: theme.shadows[2],
    overflow: 'hidden',
  },
  '& .caption-card.example': { opacity: 0.5 },
  // Cards further down skip layout and paint until they come near the screen; the first ones are
  // laid out at once, or they would be drawn at the guessed height first and then move.
  '& .caption-card.later': { contentVisibility: 'auto', containIntrinsicSize: 'auto 112px' },
  '& .caption-text': {
    ...theme.typography.body1,
    flex: '0 0 100%',
    boxSizing: 'border-box',
    fontSize: '1rem',
    margin: 0,
    padding: theme.spacing(2, 2, 0.5),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
});
