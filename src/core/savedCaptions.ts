import type { PreferenceStore } from '../platform/preferences/contract';
import type { HomeView } from './homeView';

const savedCaptionsKey = 'saved_captions';

type SavedListView = HomeView<'savedCaptions' | 'preferences'>;

// The screens that follow other windows' changes already: one subscription each, for the run.
const following = new WeakSet<SavedListView>();

/**
 * Opens the store; the first time it opens for a screen, the Saved Captions tab starts to follow
 * what other windows of the app save and remove, so every save and removal here starts from
 * what is stored now and no window writes back a list that misses another's captions.
 */
async function openStore(home: SavedListView): Promise<PreferenceStore> {
  const store = await home.preferences.open();
  if (!following.has(home)) {
    following.add(home);
    store.watch(savedCaptionsKey, (stored) => {
      home.setState(() => {
        home.savedCaptions = [...(stored ?? [])].reverse();
      });
    });
  }
  return store;
}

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
  const store = await openStore(home);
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
  const store = await openStore(home);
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
  const store = await openStore(home);
  home.setState(() => {
    home.savedCaptions = (store.getStringList(savedCaptionsKey) ?? []).reverse();
  });
}
