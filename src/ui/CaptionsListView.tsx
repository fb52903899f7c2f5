import { useId, useMemo } from 'react';
import { exampleCaptions } from '../core/settings';
import { copiedMessage } from '../shared/texts';
import type { CardActions } from './CardActions';
import { CaptionCard, captionCardStyles } from './CaptionCard';
import { customIconButtonStyles } from './CustomIconButton';
import { useDialogPlace, type DialogPlace } from './DialogHost';
import { ErrorCard } from './ErrorCard';
import { loadDeleteDialog } from './lazyParts';
import { SavedCaptionsPlaceholderCard } from './SavedCaptionPlaceholderCard';
import type { StyleRules } from './styleRules';

export interface CaptionsListViewProps {
  captions: readonly string[];
  savedFlags: readonly boolean[];
  isSavedTab: boolean;
  onSave: (index: number) => void;
  onRemove: (caption: string) => void;
  statusCode: number;
  actions: CardActions;
}

async function _copyToClipboard(actions: CardActions, caption: string): Promise<void> {
  await actions.clipboard.writeText(caption);
  actions.toast.show(copiedMessage);
}

function _shareCaption(actions: CardActions, caption: string): Promise<void> {
  return actions.share.share(caption);
}

/**
 * Opens the confirmation and returns at once; the caption is named by its text. The dialog opens
 * as soon as its part is loaded, which it normally is by the time a saved card is shown.
 */
function _deleteCaption(
  place: DialogPlace,
  caption: string,
  onRemove: (caption: string) => void,
): Promise<void> {
  return loadDeleteDialog().then(({ DeleteCaptionDialog }) =>
    place.showDialog(({ open, close, onExited }) => (
      <DeleteCaptionDialog
        open={open}
        onCancel={close}
        onDelete={() => {
          if (!open) return;
          close();
          onRemove(caption);
        }}
        onExited={onExited}
      />
    )),
  );
}

const nothing = () => {};

// Every card and button of the list is styled here once, not per element: long lists stay cheap.
export const captionsListStyles: StyleRules = (theme) => ({
  '.caption-stack': {
    display: 'flex',
    flexDirection: 'column',
    gap: theme.spacing(1.5),
  },
  '.caption-list': {
    listStyle: 'none',
    margin: 0,
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: theme.spacing(1.5),
    ...captionCardStyles(theme),
    ...customIconButtonStyles(theme),
  },
});

/** The captions of one tab as cards, with the status of the last request under them. */
export function CaptionsListView(props: CaptionsListViewProps) {
  const { captions, savedFlags, isSavedTab, statusCode, actions, onSave, onRemove } = props;
  const place = useDialogPlace();
  const listId = useId();
  const handlers = useMemo(
    () => ({
      // Nobody waits for a card's action; what it fails with goes to the log.
      copy: (text: string) =>
        void _copyToClipboard(actions, text).catch((error: unknown) =>
          actions.log.unhandled(error),
        ),
      share: (text: string) =>
        void _shareCaption(actions, text).catch((error: unknown) => actions.log.unhandled(error)),
      saveOrDelete: isSavedTab
        ? (_index: number, text: string) =>
            void _deleteCaption(place, text, onRemove).catch((error: unknown) =>
              actions.log.unhandled(error),
            )
        : (index: number) => onSave(index),
    }),
    [actions, place, isSavedTab, onSave, onRemove],
  );

  const showExamples = captions.length === 0 && statusCode === 200;
  if (isSavedTab && showExamples) return <SavedCaptionsPlaceholderCard />;

  const texts = showExamples ? exampleCaptions : captions;
  return (
    <div className="caption-stack">
      <ul
        className="caption-list"
        aria-label={showExamples ? 'Example captions' : isSavedTab ? 'Saved captions' : 'Captions'}
      >
        {texts.map((text, i) => (
          <CaptionCard
            key={i}
            text={text}
            index={i}
            textId={`${listId}-${i}`}
            isExample={showExamples}
            isSavedTab={isSavedTab}
            isSaved={!showExamples && !isSavedTab && savedFlags[i] === true}
            onCopy={showExamples ? nothing : handlers.copy}
            onShare={showExamples ? nothing : handlers.share}
            onSaveOrDelete={showExamples ? nothing : handlers.saveOrDelete}
          />
        ))}
      </ul>
      <ErrorCard statusCode={statusCode} />
    </div>
  );
}
