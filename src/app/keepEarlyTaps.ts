import type { EarlyTapQueue } from './earlyTapQueue';

/**
 * Listens, ahead of every other listener, for taps on buttons marked data-early-tap until the app
 * takes the page over; the app then presses them again. Runs before the app's own script.
 */
export function keepEarlyTaps(window: Window): EarlyTapQueue {
  const queue: EarlyTapQueue = window.quiporaEarlyTaps ?? { taps: [], stage: 'waiting' };
  window.quiporaEarlyTaps = queue;
  window.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Partial<Element> | null;
      if (queue.stage !== 'waiting' || typeof target?.closest !== 'function') return;
      const button = target.closest<HTMLElement>('[data-early-tap]');
      const name = button?.dataset.earlyTap;
      if (name) queue.taps.push(name);
    },
    { capture: true },
  );
  return queue;
}
