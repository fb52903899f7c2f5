/** The browser's back action, as far as overlays over the screen need it. */
export interface BackNavigation {
  /**
   * Adds a history entry for an overlay; onBack runs when the user goes back over it. The returned
   * function drops the entry again (when the overlay closed some other way) without calling onBack.
   */
  push(onBack: () => void): () => void;
}
