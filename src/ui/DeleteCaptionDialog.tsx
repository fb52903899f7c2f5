/*
 * Draws the delete confirmation and keeps no state of its own: the caller decides whether it is
 * open and what each answer does. A press only reports back, and the dialog stays up until `open`
 * turns false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ToolkitTheme } from './ToolkitTheme';

export interface DeleteCaptionDialogProps {
  /**
   * Turning false starts the closing animation; the caller keeps the dialog mounted until
   * `onExited`.
   */
  open: boolean;
  /** Cancel, a tap outside and Escape all end here. */
  onCancel: () => void;
  /**
   * Must close the dialog itself, as `onCancel` is not called too. A second tap can land during
   * the closing animation, so `_deleteCaption` ignores it once `open` is false.
   */
  onDelete: () => void;
  /** Called once the closing animation is over. */
  onExited: () => void;
}

/** Asks before a saved caption is deleted. */
export function DeleteCaptionDialog({
  open,
  onCancel,
  onDelete,
  onExited,
}: DeleteCaptionDialogProps) {
  // The fixed ids below rely on DialogHost holding one dialog at a time.
  return (
    <ToolkitTheme>
      <Dialog
        open={open}
        onClose={onCancel}
        aria-labelledby="delete-caption-title"
        aria-describedby="delete-caption-text"
        slotProps={{ transition: { onExited } }}
      >
        <DialogTitle id="delete-caption-title">Delete Caption</DialogTitle>
        <DialogContent>
          <DialogContentText id="delete-caption-text">
            Are you sure you want to delete this caption?
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
            Cancel
          </Button>
          <Button onClick={onDelete} sx={{ textTransform: 'none' }}>
            Delete
          </Button>
        </DialogActions>
      </Dialog>
    </ToolkitTheme>
  );
}
