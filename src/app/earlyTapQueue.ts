/**
 * Taps on the first screen's buttons that came before the app's script had run, kept by a small
 * script of their own (startEntry) and pressed again by the app once it has taken over.
 */
export interface EarlyTapQueue {
  /** The data-early-tap names of the buttons tapped (or stood for by an Enter), in order. */
  taps: string[];
  /** waiting: nothing hears taps but this queue; hydrating: React does; live: the screen works. */
  stage: 'waiting' | 'hydrating' | 'live';
  /** When the screen went live (performance.now()), for measurements. */
  liveAt?: number;
}

declare global {
  interface Window {
    quiporaEarlyTaps?: EarlyTapQueue;
  }
}
