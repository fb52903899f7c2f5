/** The system share sheet. */
export interface ShareSheet {
  /** Offers the text alone to the user's share targets; resolves once the sheet is handed the text. */
  share(text: string): Promise<void>;
}
