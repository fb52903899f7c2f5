/**
 * A tiny external store: state updates run a change, then notify subscribers. Fields set
 * outside setState ("direct stores") reach the screen only with the next update.
 */
export class Store {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Applies the change, then marks the screen for a rebuild; a throwing change notifies nobody. */
  setState(change: () => void): void {
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Registers a listener for state updates and returns its unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes after every state update and only then. */
  readonly getSnapshot = (): number => this.version;
}
