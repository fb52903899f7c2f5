/** The back action as overlays need it: one history entry per open overlay. */
export interface BackStack {
  /**
   * Adds a history entry; onBack runs when the user goes back over it. The returned function
   * drops the entry again (the overlay closed another way) without calling onBack.
   */
  push(onBack: () => void): () => void;
}

/** The part of `window` the history entries need. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    back(): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** A back stack over the session history, for pages that have no shared one. */
export function createHistoryBack(window: HistoryWindow): BackStack {
  const open: { key: string; onBack: () => void }[] = [];
  let ownPops = 0;
  let serial = 0;
  const currentKey = (): unknown =>
    (window.history.state as { quiporaShareSheet?: unknown } | null)?.quiporaShareSheet;

  window.addEventListener('popstate', () => {
    if (ownPops === 0) {
      open.pop()?.onBack();
      return;
    }
    // Our own step back. An entry pushed while it was on its way was undone by it.
    ownPops -= 1;
    const top = open.at(-1);
    if (top && currentKey() !== top.key)
      window.history.pushState({ quiporaShareSheet: top.key }, '');
  });

  return {
    push(onBack) {
      const entry = { key: `share-sheet-${(serial += 1)}-${Date.now()}`, onBack };
      window.history.pushState({ quiporaShareSheet: entry.key }, '');
      open.push(entry);
      return () => {
        const at = open.indexOf(entry);
        if (at === -1) return;
        open.splice(at, 1);
        // Something newer may sit on top; never step back over another page's entry.
        if (currentKey() !== entry.key) return;
        ownPops += 1;
        window.history.back();
      };
    },
  };
}
