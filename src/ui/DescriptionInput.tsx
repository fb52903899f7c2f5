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
        onKeyDown={(event) => {
          // An Enter that ends a composition (a word picked from an input method) is not a search.
          if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.repeat) return;
          event.preventDefault();
          onSearchKey();
        }}
        inputMode="text"
        autoCorrect="on"
        autoCapitalize="sentences"
        spellCheck
        autoComplete="off"
        enterKeyHint="search"
        // An Enter before the app has started is kept as a tap on "Find Captions" (earlyTapQueue).
        data-early-enter="find-captions"
        // Arabic and Hebrew descriptions read from the right.
        dir="auto"
      />
      <fieldset aria-hidden="true">
        <legend>
          <span>{label}</span>
        </legend>
      </fieldset>
    </OutlinedField>
  );
});
