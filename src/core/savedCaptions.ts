import type { _MyHomePageState } from './_MyHomePageState';

/** Appends captions[index] to the stored list, then marks the card saved. */
export async function saveCaption(_state: _MyHomePageState, _index: number): Promise<void> {
  throw new Error('not built yet');
}

/** Takes the oldest stored copy of caption out of the list. */
export async function removeCaption(_state: _MyHomePageState, _caption: string): Promise<void> {
  throw new Error('not built yet');
}

/** The start-up load: opens the store and shows the stored list newest first. */
export async function loadSavedCaptions(_state: _MyHomePageState): Promise<void> {
  throw new Error('not built yet');
}
