import TextField from '@mui/material/TextField';
import type { TextEditingController } from '../core/TextEditingController';
import { memo } from 'react';

/**
 * The post's description. It writes straight into the controller, so typing re-renders nothing;
 * the text is read when a search starts.
 */
export const DescriptionInput = memo(function DescriptionInput({
  controller,
}: {
  controller: TextEditingController;
}) {
  return (
    <TextField
      fullWidth
      label="What is your post about?"
      placeholder="e.g. chilling on the beach with family"
      defaultValue={controller.text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      slotProps={{
        htmlInput: {
          type: 'text',
          inputMode: 'text',
          autoCorrect: 'on',
          autoCapitalize: 'sentences',
          spellCheck: true,
          autoComplete: 'off',
          enterKeyHint: 'done',
        },
      }}
    />
  );
});
