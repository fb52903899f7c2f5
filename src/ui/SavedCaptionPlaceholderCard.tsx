import { OutlinedCard } from './OutlinedCard';

/** Fills the Saved Captions tab while nothing is saved. */
export function SavedCaptionsPlaceholderCard() {
  return (
    <OutlinedCard
      tone="primary"
      // Takes the focus when the last saved caption is deleted.
      focusPlace="placeholder"
      heading="Your saved captions will appear here"
      text="When you save captions from the find captions tab, they will show up here for easy access."
    />
  );
}
