import type { BackNavigation } from './contract';

/** The part of `window` the history entries need. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

interface Entry {
  id: number;
  onBack: () => void;
  /** False while its pushState waits for a step back of ours to land. */
  inHistory: boolean;
}

const key = 'quiporaOverlay';

function overlayOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const id = (state as Record<string, unknown>)[key];
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/**
 * Back navigation over the session history; make one per window and share it. Each overlay's
 * entry carries a number that only grows, so the entry the history lands on tells which overlays
 * the user went back over. The entry of an overlay that closed another way is stepped over when
 * the history reaches it, so every back action closes exactly one overlay.
 */
export function createWebBackNavigation(window: HistoryWindow): BackNavigation {
  const { history } = window;
  const open: Entry[] = [];
  let last = overlayOf(history.state);
  // Started on an overlay's entry (a reload): that overlay is gone, and the entry is the page's.
  if (last !== 0) history.replaceState(null, '');
  // Our own steps back whose popstate has not come yet: the history moves asynchronously.
  let ownSteps = 0;

  const stepBack = (): void => {
    ownSteps += 1;
    history.back();
  };

  const record = (entry: Entry): void => {
    history.pushState({ [key]: entry.id }, '');
    entry.inHistory = true;
  };

  /** The user went back (or forward) to `current`: every overlay above it closes, newest first. */
  const closeAbove = (current: number): void => {
    const closing = open.filter((entry) => entry.id > current).reverse();
    for (const entry of closing) open.splice(open.indexOf(entry), 1);
    for (const entry of closing) entry.onBack();
  };

  /** Once no step of ours is on its way: a dead entry is stepped over, waiting ones recorded. */
  const settle = (): void => {
    if (ownSteps > 0) return;
    const current = overlayOf(history.state);
    if (current !== 0 && !open.some((entry) => entry.id === current && entry.inHistory)) {
      stepBack();
      return;
    }
    for (const entry of open) if (!entry.inHistory) record(entry);
  };

  window.addEventListener('popstate', () => {
    if (ownSteps > 0) ownSteps -= 1;
    else closeAbove(overlayOf(history.state));
    settle();
  });

  return {
    push(onBack) {
      last += 1;
      const entry: Entry = { id: last, onBack, inHistory: false };
      open.push(entry);
      if (ownSteps === 0) record(entry);
      return () => {
        const at = open.indexOf(entry);
        if (at === -1) return;
        open.splice(at, 1);
        // Only an entry on top can go now; one under a newer overlay's is stepped over later.
        if (ownSteps === 0 && overlayOf(history.state) === entry.id) stepBack();
      };
    },
  };
}
