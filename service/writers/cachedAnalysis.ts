import type { Analysis } from '../generator/analysis';
import { LruCache } from '../generator/memory';

/**
 * Remembers recent analyses, so that "Load more" and popular descriptions never wait for a
 * thread; asks for one description once however many requests for it arrive together.
 */
export function cachedAnalysis(
  analyse: (text: string) => Analysis | Promise<Analysis>,
  max = 2000,
): (text: string) => Analysis | Promise<Analysis> {
  const done = new LruCache<Analysis>(max);
  const pending = new Map<string, Promise<Analysis>>();
  return (text) => {
    const known = done.get(text);
    if (known) return known;
    const waiting = pending.get(text);
    if (waiting) return waiting;
    const asked = Promise.resolve(analyse(text)).then(
      (analysis) => {
        pending.delete(text);
        done.set(text, analysis);
        return analysis;
      },
      (error: unknown) => {
        pending.delete(text);
        throw error;
      },
    );
    pending.set(text, asked);
    return asked;
  };
}
