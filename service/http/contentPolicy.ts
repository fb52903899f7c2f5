import { englishDataset, englishRecommendedTransformers, RegExpMatcher } from 'obscenity';
import { LruCache } from '../generator/memory';

/** Decides whether a description may be captioned. */
export interface ContentPolicy {
  allows(text: string): boolean;
}

export function createContentPolicy(): ContentPolicy {
  const matcher = new RegExpMatcher({
    ...englishDataset.build(),
    ...englishRecommendedTransformers,
  });
  // Matching costs tens of microseconds and "Load more" asks again about the same description.
  const decided = new LruCache<boolean>(2000);
  return {
    allows(text) {
      let allowed = decided.get(text);
      if (allowed === undefined) {
        allowed = !matcher.hasMatch(text);
        decided.set(text, allowed);
      }
      return allowed;
    },
  };
}
