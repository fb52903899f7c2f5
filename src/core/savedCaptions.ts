import type { _MyHomePageState } from './_MyHomePageState';

const savedCaptionsKey = 'saved_captions';

/** Appends captions[index] to the stored list, then marks the card saved. */
export async function saveCaption(state: _MyHomePageState, index: number): Promise<void> {
  // Taken now: a search finishing during the waits below may replace the captions.
  const caption = state.captions[index];
  if (!Number.isInteger(index) || index < 0 || caption === undefined) {
    throw new RangeError(`No caption at position ${index} to save`);
  }
  const store = await state.preferences.open();
  const written = store.getStringList(savedCaptionsKey) ?? [];
  written.push(caption);
  await store.setStringList(savedCaptionsKey, written);
  state.setState(() => {
    // The flags may belong to a newer search by now; a position past their end marks nothing.
    if (index < state.savedFlags.length) {
      const flags = [...state.savedFlags];
      flags[index] = true;
      state.savedFlags = flags;
    }
    state.savedCaptions = [...written].reverse();
  });
}

/** Takes the oldest stored copy of caption out of the list. */
export async function removeCaption(state: _MyHomePageState, caption: string): Promise<void> {
  const store = await state.preferences.open();
  const written = store.getStringList(savedCaptionsKey) ?? [];
  const oldest = written.indexOf(caption);
  if (oldest !== -1) written.splice(oldest, 1);
  await store.setStringList(savedCaptionsKey, written);
  state.setState(() => {
    state.savedCaptions = [...written].reverse();
  });
}

/** The start-up load: opens the store and shows the stored list newest first. */
export async function loadSavedCaptions(state: _MyHomePageState): Promise<void> {
  const store = await state.preferences.open();
  state.setState(() => {
    state.savedCaptions = (store.getStringList(savedCaptionsKey) ?? []).reverse();
  });
}
