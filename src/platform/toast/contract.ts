/** Transient messages at the bottom of the screen. */
export interface Toast {
  /** Shows the message for the platform's short duration; returns at once. */
  show(message: string): void;
}
