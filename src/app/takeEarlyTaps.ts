import type { EarlyTapQueue } from './earlyTapQueue';

export interface TakenTaps {
  /** Presses each tapped button once more, if it is still there; marks the screen live. */
  replay(): void;
}

/**
 * For the app, right before React takes the page over and starts hearing taps itself: ends the
 * queue's listening and hands back what it kept. A button tapped twice is pressed once: its
 * first press may well have taken it off the screen.
 */
export function takeEarlyTaps(window: Window): TakenTaps {
  const queue: EarlyTapQueue = window.quiporaEarlyTaps ?? { taps: [], stage: 'waiting' };
  window.quiporaEarlyTaps = queue;
  queue.stage = 'hydrating';
  const names = [...new Set(queue.taps.splice(0))];
  return {
    replay() {
      const buttons = window.document.querySelectorAll<HTMLElement>('[data-early-tap]');
      for (const name of names) {
        [...buttons].find((button) => button.dataset.earlyTap === name)?.click();
      }
      queue.stage = 'live';
      queue.liveAt = window.performance.now();
    },
  };
}
