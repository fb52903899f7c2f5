import nlp from 'compromise';
import { holidayNames, timeNouns } from './language';
import { rememberPatterns } from './patterns';

/** One word as the tagger saw it. */
export interface Term {
  text: string;
  normal: string;
  root?: string;
  /** What follows the word: spaces, punctuation. */
  post?: string;
  tags: string[];
  /** Set on the last word of a sentence. */
  ends?: boolean;
}

/** A description's one sentence cut into its head and the phrases after each preposition. */
export interface Parsed {
  terms: Term[];
  /** The words before the first preposition: "first day" in "first day at my new job". */
  head: Term[];
  /** Each preposition with the words up to the next one: at → "my new job". */
  preps: Array<{ prep: string; terms: Term[] }>;
  /** The tagger's subject and verb of the sentence, when it found a clause. */
  subject: string;
  verb: string;
  /** The sentences the tagger found. */
  sentences: number;
}

rememberPatterns(nlp);

const lexicon = (nlp.world() as { model: { one: { lexicon: Record<string, string> } } }).model.one
  .lexicon;

/** What the tagger's own lexicon calls a word ("Infinitive", "Singular" …); '' when unknown. */
export function lexiconTag(word: string): string {
  return lexicon[word] ?? '';
}

export const is = (term: Term | undefined, tag: string): boolean =>
  term?.tags.includes(tag) ?? false;

const nameTags = ['ProperNoun', 'WeekDay', 'Month', 'Holiday'];
/** Names keep their capitals wherever they go. */
export const isName = (term: Term): boolean =>
  nameTags.some((tag) => is(term, tag)) || holidayNames.has(term.normal);

/** A noun that names something: not a pronoun or a possessive. */
export const isNoun = (term: Term): boolean =>
  (is(term, 'Noun') || holidayNames.has(term.normal)) &&
  !is(term, 'Pronoun') &&
  !is(term, 'Possessive');

/** Strips punctuation around a word. */
export const clean = (text: string): string =>
  text.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');

// "of" binds its noun to the one before ("cup of coffee"), so it does not cut the head.
const cutting = (term: Term) => is(term, 'Preposition') && term.normal !== 'of';
const timeDeterminers = new Set(['this', 'last', 'next', 'every', 'that']);
/** "this morning" of "5k run this morning" says when, as "in the morning" would. */
const cuts = (terms: readonly Term[], i: number) => {
  const term = terms[i] as Term;
  return (
    cutting(term) || (timeDeterminers.has(term.normal) && timeNouns.has(terms[i + 1]?.normal ?? ''))
  );
};

export function parse(text: string): Parsed {
  const doc = nlp(text);
  doc.compute('root');
  const json = doc.sentences().json() as Array<{
    terms: Term[];
    sentence?: { subject?: string; verb?: string };
  }>;
  for (const sentence of json) {
    const last = sentence.terms.at(-1);
    if (last) last.ends = true;
  }
  const terms = json.flatMap((s) => s.terms).filter((t) => clean(t.text) !== '' || t.text === '&');
  const first = terms.findIndex((_t, i) => i > 0 && cuts(terms, i));
  const head = first < 0 ? terms : terms.slice(0, first);
  const preps: Parsed['preps'] = [];
  for (let i = first < 0 ? terms.length : first; i < terms.length;) {
    const prep = terms[i] as Term;
    let j = i + 1;
    while (j < terms.length && !cuts(terms, j)) j++;
    preps.push({ prep: prep.normal, terms: terms.slice(i + 1, j) });
    i = j;
  }
  const clause = json[0]?.sentence;
  return {
    terms,
    head,
    preps,
    subject: clause?.subject ?? '',
    verb: clause?.verb ?? '',
    sentences: json.length,
  };
}

/** The words as they read inside a sentence: names in capitals, the rest as typed but lowered. */
export function words(terms: readonly Term[]): string {
  return terms
    .map((t, i) => {
      // "my grandparents' farm" keeps its apostrophe.
      const word =
        /^['’]/.test(t.post ?? '') && /s$/.test(t.text) ? `${clean(t.text)}'` : clean(t.text);
      const kept = isName(t) || /^\p{Lu}{2,}$/u.test(word) || inCapitalRun(terms, i);
      return kept ? word : word.toLowerCase();
    })
    .filter(Boolean)
    .join(' ');
}

const capital = (term: Term | undefined) =>
  term !== undefined && /^\p{Lu}/u.test(term.text) && term.normal !== 'i';

/** A word capitalised beside another capitalised one is part of a name as typed: "Golden Gate". */
export const inCapitalRun = (terms: readonly Term[], i: number): boolean =>
  capital(terms[i]) && (capital(terms[i - 1]) || capital(terms[i + 1]));

/** The gerund of a verb: "go" → "going". */
export function gerund(verb: Term): string {
  // By the spelling rules rather than the tagger's conjugation, which costs milliseconds.
  const word = verb.root ?? verb.normal;
  if (/ie$/.test(word)) return `${word.slice(0, -2)}ying`;
  if (/[^aeiouy]e$/.test(word) && word.length > 2) return `${word.slice(0, -1)}ing`;
  if (/^[^aeiou]*[aeiou][bdgmnprt]$/.test(word)) return `${word}${word.slice(-1)}ing`;
  return `${word}ing`;
}

/** The sentence in the present tense: "my cat knocks over the tree". */
export function presentTense(sentence: string): string {
  const present = nlp(sentence).sentences().toPresentTense().text() || sentence;
  return present.replace(/\bi\b/g, 'I');
}
