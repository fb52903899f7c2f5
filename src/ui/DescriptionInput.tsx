import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { TextEditingController } from '../core/TextEditingController';
import { memo, useId, useLayoutEffect, useRef } from 'react';

const label = 'What is your post about?';

/**
 * The post's description. It writes straight into the controller, so typing re-renders nothing;
 * the text is read when a search starts. Built from the field's parts rather than the combined
 * text field, which would bring the select and its menu into the first screen's script.
 */
export const DescriptionInput = memo(function DescriptionInput({
  controller,
  onSearchKey,
}: {
  controller: TextEditingController;
  /** Enter, or the keyboard's search key, was pressed in the field. */
  onSearchKey: () => void;
}) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // What was typed into the page before the app took it over is the description too.
  useLayoutEffect(() => {
    const typed = input.current?.value;
    if (typed && typed !== controller.text) controller.text = typed;
  }, [controller]);
  return (
    <FormControl fullWidth>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        placeholder="e.g. chilling on the beach with family"
        inputRef={input}
        defaultValue={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        onKeyDown={(event) => {
          // An Enter that ends a composition (a word picked from an input method) is not a search.
          if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.repeat) return;
          event.preventDefault();
          onSearchKey();
        }}
        inputProps={{
          type: 'text',
          inputMode: 'text',
          autoCorrect: 'on',
          autoCapitalize: 'sentences',
          spellCheck: true,
          autoComplete: 'off',
          enterKeyHint: 'search',
          // Arabic and Hebrew descriptions read from the right.
          dir: 'auto',
        }}
      />
    </FormControl>
  );
});
