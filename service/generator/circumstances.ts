import type { Family } from './families';
import { englishWords, timeNouns } from './language';
import { wordFamily } from './lexicon';
import { is, isName, type Parsed, type Term, words } from './parse';
import { asReference } from './references';

const placePreps = new Set(['at', 'in', 'to', 'from', 'near', 'on', 'around', 'across']);
const placeFamilies = new Set<Family>(['travel', 'nature', 'city', 'home', 'sport']);

/** Where the post happens: the noun phrase after "at", "in" or "to" when it names a place. */
export function placeOf(preps: Parsed['preps']): string {
  for (const { prep, terms } of preps) {
    if (!placePreps.has(prep) || terms.some((t) => is(t, 'Date'))) continue;
    const ref = asReference(terms);
    const head = terms.filter((t) => is(t, 'Noun')).at(-1);
    if (!ref || !head) continue;
    const family = wordFamily(head.root ?? head.normal);
    if (is(head, 'Place') || (family && placeFamilies.has(family))) {
      return ref.text.replace(/^this /, 'the ');
    }
  }
  return '';
}

/** Who else is there: "with friends", "me and my dog". */
export function companyOf(terms: readonly Term[], preps: Parsed['preps']): string {
  const withWhom = preps.find((p) => p.prep === 'with' && p.terms.some((t) => is(t, 'Noun')));
  if (withWhom) return words(withWhom.terms);
  if (terms[1]?.normal === 'and' && /^(me|i)$/.test(terms[0]?.normal ?? '')) {
    const after = terms.slice(2);
    const end = after.findIndex((t) => is(t, 'Preposition'));
    return words(end < 0 ? after : after.slice(0, end));
  }
  return '';
}

const containers = new Set(
  'marathon session night day season time weekend morning evening week party'.split(' '),
);

/** What a phrase is about: its head, or for "movie marathon" and "study session" the word before. */
export function subjectOf(terms: readonly Term[], head: Term | undefined): Term | undefined {
  if (!head || !containers.has(head.normal)) return head;
  const before = terms[terms.indexOf(head) - 1];
  return before && is(before, 'Noun') && !isName(before) ? before : head;
}

const nounsOf = (terms: readonly Term[]) =>
  terms.filter((t) => is(t, 'Noun') && !is(t, 'Pronoun') && !is(t, 'Possessive'));

/** Two nouns in a row, names of one run joined: "new york", "christmas tree". */
function pairs(terms: readonly Term[]): string[] {
  const found: string[] = [];
  terms.forEach((t, i) => {
    const next = terms[i + 1];
    if (next && is(t, 'Noun') && is(next, 'Noun') && !is(t, 'Possessive')) {
      found.push(`${t.normal} ${next.root ?? next.normal}`);
    }
  });
  return found;
}

/** A name that is only part of a longer name ("york" of "New York") says nothing alone. */
function partOfName(t: Term, terms: readonly Term[]): boolean {
  const i = terms.indexOf(t);
  const [before, after] = [terms[i - 1], terms[i + 1]];
  return (
    isName(t) &&
    ((before !== undefined && isName(before)) || (after !== undefined && isName(after)))
  );
}

/** Verbs that say what a post is about; most verbs ("steal", "run") would mislead as nouns. */
const tellingVerbs = new Set(
  'propose proposed engaged married graduate graduated promoted hired won bought wear'.split(' '),
);

/** The words that decide the topic families, most telling first. */
export function familyWords(
  terms: readonly Term[],
  head: Term | undefined,
): { main: string[]; modifiers: string[] } {
  const key = (t: Term) => [t.root ?? t.normal, t.normal];
  // What is done says less than what it is done with: "learning to play guitar" is music.
  const doing = head !== undefined && is(head, 'Gerund');
  const named = head && !doing && (!isName(head) || is(head, 'Place'));
  // A word that only qualifies the head ("pumpkin" of "pumpkin spice latte") does not count,
  // unless the head itself belongs to no family.
  const at = head ? terms.indexOf(head) : -1;
  const modifiers = new Set(at > 0 ? terms.slice(Math.max(0, at - 2), at) : []);
  const nouns = nounsOf(terms).filter(
    (t) => t !== head && (!isName(t) || is(t, 'Place')) && !partOfName(t, terms),
  );
  const ordered = [
    ...pairs(terms).filter((p) => head && p.endsWith(head.root ?? head.normal)),
    ...(named ? key(head) : []),
    ...nouns.filter((t) => !modifiers.has(t)).flatMap(key),
    ...(doing ? key(head) : []),
    ...terms.filter((t) => is(t, 'Verb') && tellingVerbs.has(t.normal)).flatMap(key),
  ];
  const useful = (words: string[]) => [...new Set(words)].filter((w) => !englishWords.has(w));
  return {
    main: useful(ordered),
    modifiers: useful(nouns.filter((t) => modifiers.has(t)).flatMap(key)),
  };
}

/** Candidate hashtag words: compounds, activities, the head, other nouns; no times or names of people. */
export function hashtagWords(terms: readonly Term[], head: Term | undefined): string[] {
  const fit = (t: Term) =>
    !is(t, 'Date') &&
    !timeNouns.has(t.normal) &&
    (!isName(t) || is(t, 'Place')) &&
    !partOfName(t, terms);
  const nouns = nounsOf(terms).filter(fit);
  const gerunds = terms.filter((t) => is(t, 'Gerund')).map((t) => t.normal);
  const names = pairs(terms).filter((p) =>
    p.split(' ').every((w) => terms.some((t) => t.normal === w && is(t, 'Place'))),
  );
  const compounds = pairs(
    nounsOf(terms).filter(fit).length > 1 ? terms.filter((t) => !is(t, 'Date')) : [],
  );
  return [
    ...names,
    ...compounds,
    ...gerunds,
    ...(head && fit(head) ? [head.root ?? head.normal] : []),
    ...nouns.map((t) => t.root ?? t.normal),
  ];
}
