import { errorMessage } from './ErrorCard';

/** What the announcement is worked out from, read after every state update. */
export interface RequestLook {
  isLoading: boolean;
  isLoadingMore: boolean;
  captionCount: number;
  statusCode: number;
}

/** The screen's state as the announcer reads it. */
export interface Watched {
  isLoading: boolean;
  isLoadingMore: boolean;
  captions: readonly string[];
  statusCode: number;
  subscribe(listener: () => void): () => void;
}

const count = (n: number, more: string) =>
  n === 0 ? `No ${more}captions found` : `${String(n)} ${more}caption${n === 1 ? '' : 's'}`;

/** What a screen reader is told when a request has ended between two looks; null when none did. */
export function resultOf(before: RequestLook, after: RequestLook): string | null {
  // A new search ends both, and says what the screen now shows.
  if (before.isLoading && !after.isLoading) {
    return after.statusCode === 200
      ? count(after.captionCount, '')
      : errorMessage(after.statusCode);
  }
  if (before.isLoadingMore && !after.isLoadingMore && !after.isLoading) {
    return after.statusCode === 200
      ? count(Math.max(0, after.captionCount - before.captionCount), 'more ')
      : errorMessage(after.statusCode);
  }
  return null;
}

const look = ({ isLoading, isLoadingMore, captions, statusCode }: Watched): RequestLook => ({
  isLoading,
  isLoadingMore,
  captionCount: captions.length,
  statusCode,
});

/**
 * Tells screen readers how each caption request ended, through a polite live region of its own.
 * Each announcement is a new node, so the same words are read out again the next time.
 * Returns the removal.
 */
export function announceResults(state: Watched, document: Document): () => void {
  const region = document.createElement('div');
  region.className = 'quipora-results';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // Read out, never drawn.
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
    'clip:rect(0 0 0 0);white-space:nowrap;border:0';
  document.body.append(region);
  let before = look(state);
  const unsubscribe = state.subscribe(() => {
    const after = look(state);
    const text = resultOf(before, after);
    before = after;
    if (text === null) return;
    const line = document.createElement('span');
    line.textContent = text;
    region.replaceChildren(line);
  });
  return () => {
    unsubscribe();
    region.remove();
  };
}
