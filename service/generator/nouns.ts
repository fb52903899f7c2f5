import nlp from 'compromise';
import { englishWords, holidayNames, timeNouns, vagueNouns } from './language';
import { uncapitalise } from './text';

type Doc = ReturnType<typeof nlp>;

/** One word as the tagger saw it. */
export interface Term {
  text: string;
  normal: string;
  root?: string;
  tags: string[];
}

interface NounPhrase {
  text: string;
  terms: Term[];
  noun?: { isPlural?: boolean };
}

export interface NounFacts {
  topic: string;
  topics: string[];
  lookups: string[];
  /** Whether the first noun phrase is plural. */
  plural: boolean;
  hasNoun: boolean;
  /** The first short, meaningful noun phrase, ready for a slot; '' when none. */
  keyPhrase: string;
  keyPlural: boolean;
}

interface Topic {
  surface: string;
  modifier: string;
  roots: string[];
  gerund?: boolean;
}

const is = (term: Term, tag: string) => term.tags.includes(tag);
const nameTags = ['ProperNoun', 'WeekDay', 'Month', 'Holiday'];
/** Names keep their capitals wherever they go. */
export const isName = (term: Term) =>
  nameTags.some((tag) => is(term, tag)) || holidayNames.has(term.normal);
const clean = (text: string) => text.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');

/** Finds the things and activities a description is about. */
export function describeNouns(doc: Doc, terms: Term[]): NounFacts {
  const phrases = (doc.nouns().json() as NounPhrase[]).filter((p) =>
    p.terms.some((t) => is(t, 'Noun') && !is(t, 'Pronoun') && !is(t, 'Possessive')),
  );
  const found: Topic[] = [];
  const add = (topic: Topic | null) => {
    if (topic && !found.some((t) => t.surface.toLowerCase() === topic.surface.toLowerCase())) {
      found.push(topic);
    }
  };
  const gerunds = terms.filter(
    (t) => is(t, 'Gerund') && !englishWords.has(t.normal) && !holidayNames.has(t.normal),
  );
  if (gerunds[0] && gerunds[0] === terms[0]) add(gerundTopic(terms[0]));
  for (const phrase of phrases) for (const run of nounRuns(phrase.terms)) add(run);
  for (const term of gerunds) add(gerundTopic(term));
  // A thing reads better than an activity as a modifier: "pizza vibes", not "eating vibes".
  const main = found.find((t) => !t.gerund) ?? found[0];

  const single = phrases.length === 0 && terms.length === 1 ? terms[0] : null;
  if (single && !is(single, 'Adjective') && !is(single, 'PastTense')) {
    add({ surface: clean(single.text), modifier: clean(single.text), roots: [single.normal] });
  }

  const extra = terms
    .filter((t) => is(t, 'Adjective') || (is(t, 'Verb') && !is(t, 'Auxiliary')))
    .flatMap((t) => [t.root ?? t.normal, t.normal]);
  // Adjectives and verbs only when there is no thing to show: "new" would find the new moon.
  const words = found.length > 0 ? found.flatMap((t) => t.roots) : extra;
  const lookups = [...new Set(words)].filter((w) => w.length > 1 && !englishWords.has(w));

  const head = phrases[0];
  const beforePreposition = terms.slice(
    0,
    indexOr(terms, (t) => is(t, 'Preposition')),
  );
  const plural =
    beforePreposition.some((t) => t.normal === 'and' || t.normal === '&') ||
    (head ? isPlural(head) : single ? looksPlural(single) : false);
  const key = phrases.find((p) => clean(p.text).length <= 40 && nounRuns(p.terms).length > 0);
  const keyText = key ? uncapitalise(clean(key.text), isName(key.terms[0])) : '';

  return {
    topic: main?.modifier ?? fallbackTopic(terms, phrases),
    topics: found.map((t) => t.surface),
    lookups,
    plural,
    hasNoun: terms.some((t) => is(t, 'Noun') && !is(t, 'Pronoun') && !is(t, 'Possessive')),
    keyPhrase: key ? determined(keyText, isPlural(key), key.terms) : '',
    keyPlural: key ? isPlural(key) : false,
  };
}

/** Gives a bare singular noun phrase a determiner so that it reads in any slot. */
export function determined(phrase: string, plural: boolean, terms: Term[]): string {
  const first = terms[0];
  const has = (tag: string) => first.tags.includes(tag);
  if (has('Ordinal') || has('Superlative') || /^(best|worst|first|last)$/.test(first.normal)) {
    return `the ${phrase}`;
  }
  if (has('ProperNoun')) return headIsProper(terms) ? phrase : `the ${phrase}`;
  if (['Determiner', 'Possessive', 'Pronoun', 'Value'].some(has)) return phrase;
  if (plural || has('Uncountable')) return phrase;
  return `this ${phrase}`;
}

/** Whether the last noun before any preposition is a name. */
function headIsProper(terms: Term[]): boolean {
  const nouns = terms
    .slice(
      0,
      indexOr(terms, (t) => is(t, 'Preposition')),
    )
    .filter((t) => is(t, 'Noun'));
  return nouns.length > 0 && is(nouns[nouns.length - 1], 'ProperNoun');
}

function indexOr(terms: Term[], test: (term: Term) => boolean): number {
  const index = terms.findIndex(test);
  return index < 0 ? terms.length : index;
}

/** The runs of nouns in a phrase that name its subject, names and common nouns apart. */
function nounRuns(terms: Term[]): Topic[] {
  const runs: Term[][] = [];
  let current: Term[] = [];
  let proper = false;
  for (const term of terms) {
    const noun =
      (is(term, 'Noun') || holidayNames.has(term.normal)) &&
      !is(term, 'Pronoun') &&
      !is(term, 'Possessive');
    if (noun && (current.length === 0 || is(term, 'ProperNoun') === proper)) {
      current.push(term);
    } else {
      if (current.length) runs.push(current);
      current = noun ? [term] : [];
    }
    proper = is(term, 'ProperNoun');
  }
  if (current.length) runs.push(current);
  return runs
    .map((run) => run.filter((t) => clean(t.text)).slice(-3))
    .filter((run) => run.length > 0 && !(run.length === 1 && vagueNouns.has(clean(run[0].normal))))
    .map((run) => {
      const words = run.map((t) => (isName(t) ? clean(t.text) : clean(t.normal)));
      const last = run[run.length - 1];
      const singular = is(last, 'Plural') && last.root ? last.root : words[words.length - 1];
      // "graduation day" is shown by the graduation, not the day.
      const subject = run.filter((t) => !timeNouns.has(t.normal));
      const head = subject[subject.length - 1] ?? last;
      return {
        surface: words.join(' '),
        modifier: [...words.slice(0, -1), singular].join(' '),
        // The head noun first, then the compound as one word ("newyork"), then the modifiers.
        roots: [
          head.root ?? head.normal,
          head.normal,
          run.map((t) => t.normal).join(''),
          ...subject.filter((t) => t !== head && !isName(t)).map((t) => t.root ?? t.normal),
        ],
      };
    });
}

function gerundTopic(term: Term): Topic {
  const word = clean(term.normal);
  return { surface: word, modifier: word, roots: [word, term.root ?? word], gerund: true };
}

function isPlural(phrase: NounPhrase): boolean {
  return Boolean(phrase.noun?.isPlural) || /\band\b|&/.test(phrase.text);
}

function looksPlural(term: Term): boolean {
  return is(term, 'Plural') || (/[^s]s$/.test(term.normal) && term.normal.length > 3);
}

function fallbackTopic(terms: Term[], phrases: NounPhrase[]): string {
  const words = terms.map((t) => clean(t.normal)).filter(Boolean);
  if (words.length <= 2) return words.join(' ');
  const phrase = phrases[0]?.terms.filter((t) => !is(t, 'Determiner') && !is(t, 'Possessive'));
  if (phrase?.length) return phrase.map((t) => clean(t.normal)).join(' ');
  const content = terms.find(
    (t) =>
      ['Noun', 'Verb', 'Adjective'].some((tag) => is(t, tag)) &&
      !['Modal', 'Auxiliary', 'Copula', 'Pronoun'].some((tag) => is(t, tag)) &&
      !englishWords.has(t.normal) &&
      clean(t.normal).length > 2,
  );
  return content ? clean(content.root ?? content.normal) : (words[0] ?? '');
}
