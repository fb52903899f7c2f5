import { holidayNames, timeNouns } from './language';
import { clean, inCapitalRun, is, isName, isNoun, type Term, words } from './parse';
import { fingerprint } from './sameness';

/** A way to name what the post is about, ready for a noun slot ("this bread", "my cat"). */
export interface Reference {
  text: string;
  plural: boolean;
  /** A thing rather than an activity: "Life is better with this bread", not "with baking". */
  thing: boolean;
}

const determiners = new Set(['a', 'an', 'the', 'this', 'that', 'these', 'those', 'some']);
const possessives = new Set(['my', 'our', 'your', 'his', 'her', 'their']);

/** Words that measure out what follows "of": the head of "a cup of coffee" is the coffee. */
const measures = new Set(
  'cup glass bowl slice piece bunch box plate bottle pint bag bit lot lots kind sort pair mug jar'.split(
    ' ',
  ),
);

/** The noun a phrase is about: the last one, or the one before "of" ("first snow of the year"). */
export function headNoun(terms: readonly Term[]): Term | undefined {
  const of = terms.findIndex((t) => t.normal === 'of');
  const before = of > 0 ? terms.slice(0, of).filter(isNoun).at(-1) : undefined;
  if (before && !measures.has(before.normal)) return before;
  return terms.filter(isNoun).at(-1);
}

/** Plurals that do not end in -s; the tagger also calls some singular nouns plural ("ramen"). */
const irregularPlurals = new Set(
  'men women children people teeth feet geese mice oxen police cattle'.split(' '),
);

/** Whether a noun names more than one: tagged so, and spelt so. */
export const pluralNoun = (term: Term | undefined): boolean =>
  term !== undefined &&
  is(term, 'Plural') &&
  (/s$/.test(term.normal) || irregularPlurals.has(term.normal));

export const isPlural = (terms: readonly Term[]): boolean => {
  const head = headNoun(terms);
  return terms.some((t) => t.normal === 'and' || t.text === '&') || pluralNoun(head);
};

/** Gives a bare noun phrase a determiner so that it reads in any slot ("this cat", "the first day"). */
export function determined(phrase: string, terms: readonly Term[], plural: boolean): string {
  const first = terms[0];
  if (!first) return phrase;
  const has = (tag: string) => is(first, tag);
  if (has('Ordinal') || has('Superlative') || /^(best|worst|first|last)$/.test(first.normal)) {
    return `the ${phrase}`;
  }
  const head = headNoun(terms);
  // "Grand Canyon National Park" is a name as typed: it takes no "this".
  const typedName = terms.every((_t, i) => inCapitalRun(terms, i));
  if (head && (isName(head) || typedName)) return phrase;
  if (
    isName(first) &&
    !is(first, 'WeekDay') &&
    !is(first, 'Holiday') &&
    !holidayNames.has(first.normal)
  ) {
    return `the ${phrase}`;
  }
  // People go by their names: "grandma", not "this grandma".
  if (head && is(head, 'Actor') && terms.length === 1) return phrase;
  if (['Determiner', 'Possessive', 'Pronoun', 'Value'].some(has)) return phrase;
  if (plural || is(head, 'Uncountable')) return phrase;
  return `this ${phrase}`;
}

/** The head noun with the determiner the phrase had, or "this": "my puppy", "the skyline". */
export function headReference(terms: readonly Term[]): Reference | null {
  const head = headNoun(terms);
  // "this day" says nothing: a time is named by what qualifies it.
  if (!head || timeNouns.has(head.normal)) return null;
  const plural = pluralNoun(head);
  const word = clean(head.text).toLowerCase();
  if (isName(head)) return { text: names(terms, head), plural, thing: true };
  if (is(head, 'Actor') && terms.length === 1) return null;
  const before = terms.slice(0, terms.indexOf(head));
  // "no regrets" are not "these regrets".
  if (before.some((t) => /^(no|zero|without)$/.test(t.normal))) return null;
  // "my grandparents' farm" is not "my farm", but it is "this farm".
  const someonesElse = before.some((t) => is(t, 'Possessive') && !possessives.has(t.normal));
  const owner = someonesElse ? undefined : before.find((t) => possessives.has(t.normal));
  const det = owner ? owner.normal : plural ? 'these' : 'this';
  return { text: `${det} ${word}`, plural, thing: true };
}

/** The nouns before the head and the head, without adjectives: "sourdough bread", "christmas tree". */
export function compound(terms: readonly Term[]): Reference | null {
  const head = headNoun(terms);
  if (!head) return null;
  const end = terms.indexOf(head);
  let start = end;
  while (start > 0 && isNoun(terms[start - 1] as Term) && end - start < 1) start--;
  // A name is kept whole: "New York skyline", not "York skyline".
  while (start > 0 && isName(terms[start] as Term) && isName(terms[start - 1] as Term)) start--;
  if (start === end) return null;
  // "pumpkin spice latte" is not a "spice latte", nor "chocolate chip cookies" "chip cookies":
  // a compound cut from a longer run of nouns loses what it was. A time keeps what fills it
  // ("game night" of "board game night").
  const before = terms[start - 1];
  const cut = before && isNoun(before) && !is(before, 'Possessive');
  if (cut && !isName(terms[start] as Term) && !timeNouns.has(head.normal)) {
    return null;
  }
  const run = terms.slice(start, end + 1);
  // "game night" and "study session" name a time by what fills it; "Christmas morning" is
  // named by its holiday elsewhere.
  const first = run[0] as Term;
  if (isName(head) || (timeNouns.has(head.normal) && (isName(first) || is(first, 'Date')))) {
    return null;
  }
  const plural = pluralNoun(head);
  return { text: determined(words(run), run, plural), plural, thing: true };
}

/** A noun phrase as it stands, with "a" or "the" made "this" so that it points at the post. */
export function asReference(terms: readonly Term[]): Reference | null {
  // "to play guitar" names the guitar, not "this to play guitar".
  const start = terms.findIndex(
    (t) => !is(t, 'Adverb') && !is(t, 'Verb') && !is(t, 'Preposition') && t.normal !== 'to',
  );
  const kept = start < 0 ? [] : terms.slice(start);
  const head = headNoun(kept);
  if (!head) return null;
  const phrase = kept.slice(0, kept.indexOf(head) + 1);
  const plural = isPlural(phrase);
  const [first, ...rest] = phrase;
  if (first && (first.normal === 'a' || first.normal === 'an')) {
    return rest.length === 0 ? null : { text: `this ${words(rest)}`, plural, thing: true };
  }
  if (first && determiners.has(first.normal)) {
    return rest.length === 0 ? null : { text: words(phrase), plural, thing: true };
  }
  return { text: determined(words(phrase), phrase, plural), plural, thing: true };
}

/** Keeps the first of each wording, and none that quotes the whole description. */
export function distinct(refs: Array<Reference | null>, whole: string): Reference[] {
  const seen = new Set([fingerprint(whole)]);
  const kept: Reference[] = [];
  for (const ref of refs) {
    if (kept.length >= 3) break;
    if (!ref || ref.text.length > 40) continue;
    const key = fingerprint(ref.text);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(ref);
  }
  return kept;
}

/** A run of names around the head ("New York"), as written. */
function names(terms: readonly Term[], head: Term): string {
  const end = terms.indexOf(head);
  let start = end;
  while (start > 0 && (isName(terms[start - 1] as Term) || inCapitalRun(terms, start - 1))) start--;
  return terms
    .slice(start, end + 1)
    .map((t) => clean(t.text))
    .join(' ');
}

const nameLinks = new Set('de da del di do dos la le von van'.split(' '));
const nameEndings = /^(ii|iii|iv|jr|sr)$/;

/**
 * Shorter forms of a name of three words or more, as people say them: "Buenos Aires" and
 * "Argentina" of "Buenos Aires Argentina", "Rio" of "Rio de Janeiro", "Martin Luther King" of
 * "Martin Luther King Day", "the Opera House" of "Sydney Opera House".
 */
export function nameParts(terms: readonly Term[]): Reference[] {
  const named = (t: Term, i: number) =>
    isName(t) || nameLinks.has(t.normal) || inCapitalRun(terms, i);
  if (terms.length < 3 || !terms.every(named)) return [];
  const said = terms.map((t) => clean(t.text));
  const ref = (from: number, to: number, det = ''): Reference => ({
    text: det + said.slice(from, to).join(' '),
    plural: false,
    thing: true,
  });
  const last = terms.at(-1) as Term;
  const link = terms.findIndex((t) => nameLinks.has(t.normal));
  if (is(last, 'Country') || is(last, 'Region')) {
    return [ref(0, terms.length - 1), ref(terms.length - 1, terms.length)];
  }
  if (link > 0) return [ref(0, link)];
  if (is(last, 'Date') || nameEndings.test(last.normal)) return [ref(0, terms.length - 1)];
  if (is(terms[0], 'Place')) return [ref(1, terms.length, 'the ')];
  // "the Golden Gate" of "Golden Gate Bridge", "the Grand Canyon" of "Grand Canyon National Park".
  let end = terms.length - 1;
  if (is(last, 'Person') || is(last, 'City')) return [];
  while (end > 1 && is(terms[end - 1], 'Adjective')) end--;
  return end >= 2 ? [ref(0, end, 'the ')] : [];
}
