import type { EarlyTapQueue } from './earlyTapQueue';

/** The marked element an event came from, if any. */
function marked(event: Event, attribute: string): HTMLElement | null {
  const target = event.target as Partial<Element> | null;
  if (typeof target?.closest !== 'function') return null;
  return target.closest<HTMLElement>(`[${attribute}]`);
}

/**
 * Listens, ahead of every other listener, until the app takes the page over, for taps on buttons
 * marked data-early-tap and for Enter in fields marked data-early-enter (which names the button
 * Enter stands for); the app then presses those buttons again. Runs before the app's own script.
 */
export function keepEarlyTaps(window: Window): EarlyTapQueue {
  const queue: EarlyTapQueue = window.quiporaEarlyTaps ?? { taps: [], stage: 'waiting' };
  window.quiporaEarlyTaps = queue;
  const { document } = window;
  document.addEventListener(
    'click',
    (event) => {
      const name = queue.stage === 'waiting' && marked(event, 'data-early-tap')?.dataset.earlyTap;
      if (name) queue.taps.push(name);
    },
    { capture: true },
  );
  document.addEventListener(
    'keydown',
    (event) => {
      // As in the app: an Enter that ends a composition, or one held down, is no search.
      if (queue.stage !== 'waiting' || event.key !== 'Enter') return;
      if (event.isComposing || event.repeat) return;
      const name = marked(event, 'data-early-enter')?.dataset.earlyEnter;
      if (name) queue.taps.push(name);
    },
    { capture: true },
  );
  return queue;
}
