import Box from '@mui/material/Box';
import { exampleCaptions } from '../core/settings';
import type { CardActions } from './CardActions';
import { CaptionCard } from './CaptionCard';
import { DeleteCaptionDialog } from './DeleteCaptionDialog';
import { useDialogPlace, type DialogPlace } from './DialogHost';
import { ErrorCard } from './ErrorCard';
import { SavedCaptionsPlaceholderCard } from './SavedCaptionPlaceholderCard';

export interface CaptionsListViewProps {
  captions: readonly string[];
  savedFlags: readonly boolean[];
  isSavedTab: boolean;
  onSave: (index: number) => void;
  onRemove: (caption: string) => void;
  statusCode: number;
  actions: CardActions;
}

const nothing = () => {};

async function _copyToClipboard(actions: CardActions, caption: string): Promise<void> {
  await actions.clipboard.writeText(caption);
  actions.toast.show('Caption copied to clipboard!');
}

function _shareCaption(actions: CardActions, caption: string): Promise<void> {
  return actions.share.share(caption);
}

/** Opens the confirmation and returns at once; the caption is named by its text. */
function _deleteCaption(place: DialogPlace, caption: string, onRemove: (caption: string) => void) {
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
  ));
}

/** Nobody waits for a card's action; what it fails with goes to the log. */
function unwaited(actions: CardActions, action: () => Promise<void>): () => void {
  return () => {
    action().catch((error: unknown) => actions.log.unhandled(error));
  };
}

/** The captions of one tab as cards, with the status of the last request under them. */
export function CaptionsListView(props: CaptionsListViewProps) {
  const { captions, savedFlags, isSavedTab, statusCode, actions } = props;
  const place = useDialogPlace();
  const showExamples = captions.length === 0 && statusCode === 200;
  if (isSavedTab && showExamples) return <SavedCaptionsPlaceholderCard />;

  const texts = showExamples ? exampleCaptions : captions;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        component="ul"
        aria-label={showExamples ? 'Example captions' : isSavedTab ? 'Saved captions' : 'Captions'}
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {texts.map((text, i) => (
          <li key={i}>
            {showExamples ? (
              <CaptionCard
                text={text}
                isExample
                isSavedTab={isSavedTab}
                isSaved={false}
                onCopy={nothing}
                onShare={nothing}
                onThird={nothing}
              />
            ) : (
              <CaptionCard
                text={text}
                isExample={false}
                isSavedTab={isSavedTab}
                isSaved={!isSavedTab && savedFlags[i] === true}
                onCopy={unwaited(actions, () => _copyToClipboard(actions, text))}
                onShare={unwaited(actions, () => _shareCaption(actions, text))}
                onThird={
                  isSavedTab
                    ? () => _deleteCaption(place, text, props.onRemove)
                    : () => props.onSave(i)
                }
              />
            )}
          </li>
        ))}
      </Box>
      <ErrorCard statusCode={statusCode} />
    </Box>
  );
}
