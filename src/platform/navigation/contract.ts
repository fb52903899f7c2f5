/** The system back action, as overlays over the screen (dialogs, sheets, menus, ads) need it. */
export interface BackNavigation {
  /**
   * Gives an opening overlay one history entry of its own; onBack runs when the user goes back
   * over it. Overlays close newest first, one per back action. The returned drop takes the entry
   * away again when the overlay closed some other way, without calling onBack.
   */
  push(onBack: () => void): () => void;
}
