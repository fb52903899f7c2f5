/**
 * Runs `start` at the first call and hands every later call the same promise, so that work like
 * a download or an opening happens once. A promise that rejects is forgotten as it rejects: the
 * next call starts again, so one failure (offline for a moment, say) is not kept for the run.
 */
export function rememberUnlessRejected<T>(start: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    if (running) return running;
    const attempt = start();
    running = attempt;
    attempt.catch(() => {
      if (running === attempt) running = null;
    });
    return attempt;
  };
}
