/**
 * Runs `start` once, just after the page's next frame has been drawn (an animation frame, then
 * a task), or after `latestMs` if no frame comes, as in a tab opened in the background.
 */
export function runAfterFirstPaint(window: Window, start: () => void, latestMs = 1000): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  window.requestAnimationFrame(() => window.setTimeout(once, 0));
  window.setTimeout(once, latestMs);
}
