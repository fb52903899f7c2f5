import type { Analysis } from './analysis';
import { englishWords } from './language';
import { fingerprint } from './sameness';

const stem = (word: string) =>
  word.length > 3 && word.endsWith('s') && !word.endsWith('ss') ? word.slice(0, -1) : word;

/**
 * Whether a caption, given by the words of its fingerprint, names what the description is about by one of its
 * own words. A caption that names none ("I pass, and my heart is full" for "I passed!") has lost
 * the topic. Descriptions without words (emoji only, nothing) pass whatever the caption says.
 */
export function mentionsOwnWords(a: Analysis): (words: readonly string[]) => boolean {
  if (a.kind === 'emoji' || a.kind === 'empty') return () => true;
  const own = new Set(
    fingerprint(a.text)
      .split(' ')
      .map(stem)
      .filter((w) => w.length >= 3 && !englishWords.has(w)),
  );
  if (own.size === 0) return () => true;
  // Each stem as it is and with an "s": a caption's word is found without being stemmed.
  const forms = new Set([...own].flatMap((w) => [w, `${w}s`]));
  return (words) => words.some((w) => forms.has(w));
}
