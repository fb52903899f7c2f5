import type { HomeView } from './homeView';

const savedCaptionsKey = 'saved_captions';

/** Appends captions[index] to the stored list, then marks the card saved. */
export async function saveCaption(
  home: HomeView<'captions' | 'savedFlags' | 'savedCaptions' | 'preferences'>,
  index: number,
): Promise<void> {
  // Taken now: a search finishing during the waits below may replace the captions.
  const caption = home.captions[index];
  if (!Number.isInteger(index) || index < 0 || caption === undefined) {
    throw new RangeError(`No caption at position ${index} to save`);
  }
  const store = await home.preferences.open();
  const written = store.getStringList(savedCaptionsKey) ?? [];
  written.push(caption);
  await store.setStringList(savedCaptionsKey, written);
  home.setState(() => {
    // The flags may belong to a newer search by now; a position past their end marks nothing.
    if (index < home.savedFlags.length) {
      const flags = [...home.savedFlags];
      flags[index] = true;
      home.savedFlags = flags;
    }
    home.savedCaptions = [...written].reverse();
  });
}

/** Takes the oldest stored copy of caption out of the list. */
export async function removeCaption(
  home: HomeView<'savedCaptions' | 'preferences'>,
  caption: string,
): Promise<void> {
  const store = await home.preferences.open();
  const written = store.getStringList(savedCaptionsKey) ?? [];
  const oldest = written.indexOf(caption);
  if (oldest !== -1) written.splice(oldest, 1);
  await store.setStringList(savedCaptionsKey, written);
  home.setState(() => {
    home.savedCaptions = [...written].reverse();
  });
}

/** The start-up load: opens the store and shows the stored list newest first. */
export async function loadSavedCaptions(
  home: HomeView<'savedCaptions' | 'preferences'>,
): Promise<void> {
  const store = await home.preferences.open();
  home.setState(() => {
    home.savedCaptions = (store.getStringList(savedCaptionsKey) ?? []).reverse();
  });
}
