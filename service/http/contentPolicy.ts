import { englishDataset, englishRecommendedTransformers, RegExpMatcher } from 'obscenity';

/** Decides whether a description may be captioned. */
export interface ContentPolicy {
  allows(text: string): boolean;
}

export function createContentPolicy(): ContentPolicy {
  const matcher = new RegExpMatcher({
    ...englishDataset.build(),
    ...englishRecommendedTransformers,
  });
  return { allows: (text) => !matcher.hasMatch(text) };
}
