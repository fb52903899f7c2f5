import type { ShareSheet } from './contract';
import { createDrawnSheet, type ShareWindow, type WebShareOptions } from './drawnSheet';

export type { ShareWindow, WebShareOptions };

/** The part of `navigator` this needs; both members are missing in many desktop browsers. */
export interface ShareNavigator {
  readonly share?: ((data: ShareData) => Promise<void>) | undefined;
  readonly canShare?: ((data: ShareData) => boolean) | undefined;
}

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

function acceptsText(navigator: ShareNavigator, text: string): boolean {
  if (typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare !== 'function') return true;
  try {
    return navigator.canShare({ text });
  } catch {
    return false;
  }
}

/**
 * The system share sheet through the Web Share API; where the browser has none, or will not take
 * the text, the sheet we draw ourselves.
 */
export function createWebShareSheet(
  navigator: ShareNavigator,
  document: Document,
  window: ShareWindow,
  options: WebShareOptions,
): ShareSheet {
  const draw = createDrawnSheet(document, window, options);

  return {
    async share(text: string): Promise<void> {
      if (!acceptsText(navigator, text)) {
        draw(text);
        return;
      }
      try {
        await navigator.share?.({ text });
      } catch (error) {
        // The user closing the system sheet is an answer, not a failure.
        if (!isAbort(error)) throw error;
      }
    },
  };
}
