/**
 * Runs `start` once the page's first contentful paint has been shown (the browser reports it
 * after the frame is on screen), or after `latestMs` if none is reported, as in a tab opened in
 * the background or a browser without paint timing.
 */
export function runAfterFirstPaint(window: Window, start: () => void, latestMs = 1000): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    start();
  };
  const Observer = (window as Window & typeof globalThis).PerformanceObserver;
  const observer =
    typeof Observer === 'function'
      ? new Observer((list) => {
          if (list.getEntriesByName('first-contentful-paint').length) window.setTimeout(once, 0);
        })
      : null;
  try {
    observer?.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the time limit starts the app.
  }
  window.setTimeout(once, latestMs);
}
