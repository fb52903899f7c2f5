import {
  collapseDuplicatesTransformer,
  englishRecommendedWhitelistMatcherTransformers,
  RegExpMatcher,
  resolveConfusablesTransformer,
  toAsciiLowerCaseTransformer,
} from 'obscenity';
import { LruCache } from '../generator/memory';
import { insideName } from './policy/names';
import { forMatching } from './policy/normalise';
import { policyTerms } from './policy/dataset';

/** Decides whether a description may be captioned. */
export interface ContentPolicy {
  allows(text: string): boolean;
}

/**
 * The obscenity library's matcher and English word list (with our additions and innocent words),
 * with its look-alike and repeated-letter handling; its leetspeak step is left out, since our own
 * reading of the text (forMatching) turns digits into letters only inside words. A match inside
 * a name ("Fukuoka", "Dick Vermeil") does not count.
 */
export function createContentPolicy(): ContentPolicy {
  const matcher = new RegExpMatcher({
    ...policyTerms(),
    blacklistMatcherTransformers: [
      resolveConfusablesTransformer(),
      toAsciiLowerCaseTransformer(),
      // "fuuuck" is "fuck"; letters that double in ordinary words ("ass", "boob") keep two.
      collapseDuplicatesTransformer({
        defaultThreshold: 1,
        customThresholds: new Map(['b', 'e', 'o', 'l', 's', 'g'].map((c) => [c, 2])),
      }),
    ],
    whitelistMatcherTransformers: englishRecommendedWhitelistMatcherTransformers,
  });
  // Matching costs tens of microseconds and "Load more" asks again about the same description.
  const decided = new LruCache<boolean>(2000);
  return {
    allows(text) {
      let allowed = decided.get(text);
      if (allowed === undefined) {
        allowed = !forMatching(text).some(
          (reading) =>
            matcher.hasMatch(reading) &&
            matcher
              .getAllMatches(reading)
              .some((m) => !insideName(reading, m.startIndex, m.endIndex)),
        );
        decided.set(text, allowed);
      }
      return allowed;
    },
  };
}
