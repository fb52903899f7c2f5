import type { TextEditingController } from '../core/TextEditingController';
import { memo, useId, useLayoutEffect, useRef } from 'react';
import { OutlinedField } from './OutlinedField';

const label = 'What is your post about?';

/**
 * The post's description, a single line. It writes straight into the controller, so typing
 * re-renders nothing; the text is read when a search starts.
 */
export const DescriptionInput = memo(function DescriptionInput({
  controller,
}: {
  controller: TextEditingController;
}) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // What was typed into the page before the app took it over is the description too.
  useLayoutEffect(() => {
    const typed = input.current?.value;
    if (typed && typed !== controller.text) controller.text = typed;
  }, [controller]);
  return (
    <OutlinedField>
      <label htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      <input
        ref={input}
        id={id}
        type="text"
        placeholder="e.g. chilling on the beach with family"
        defaultValue={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        inputMode="text"
        autoCorrect="on"
        autoCapitalize="sentences"
        spellCheck
        autoComplete="off"
        enterKeyHint="done"
      />
      <fieldset aria-hidden="true">
        <legend>
          <span>{label}</span>
        </legend>
      </fieldset>
    </OutlinedField>
  );
});
