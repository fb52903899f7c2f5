import { gerund, is, type Term } from './parse';

/** Words that only colour a statement: "finally finished my thesis" says "finished my thesis". */
export const colouring = new Set(
  'finally just so again already actually really totally literally officially basically seriously still'.split(
    ' ',
  ),
);
const negation = /^(not|never|no)$|n't$/;
const contracted = /['’](re|s|ve|m|ll|d)$/;
/** Helpers that come before their subject in a question: "did the summer go", "can we talk". */
const inverting =
  /^(do|does|did|is|are|was|were|am|can|could|will|would|should|shall|has|have|may|might|must)$/;

/**
 * Other ways to tell a statement, each keeping its words but none of them the statement as typed:
 * with one word of emphasis ("she just said yes", "it is officially friday"), without its
 * colouring words ("our hamster escaped"). `leads` are ways that stand only at the head of a
 * caption: without the first person ("Adopted a kitten").
 */
export function retellings(
  terms: readonly Term[],
  inner: string,
): { forms: string[]; leads: string[] } {
  const words = inner.replace(/[?!.]+$/, '').split(' ');
  const question = /\?$/.test(inner);
  // The words must line up with the tagger's terms for the tags to be read.
  if (words.length !== terms.length || words.length < 2) return { forms: [], leads: [] };
  const forms: string[] = [];
  const said = words.join(' ').toLowerCase();
  const add = (list: string[], form: string[]) => {
    const text = form.join(' ') + (question ? '?' : '');
    // "just got the job" still holds "got the job" whole: no other telling.
    if (!text.toLowerCase().includes(said) && !list.includes(text)) list.push(text);
  };
  const tagged = terms.map((t, i) => ({ t, word: words[i] ?? '' }));
  const negated = tagged.findIndex(({ word }) => negation.test(word.toLowerCase()));
  if (negated < 0) {
    for (const form of emphasised(tagged, question)) add(forms, form);
  } else {
    for (const form of negatedTellings(words, negated)) add(forms, form);
  }
  const plain = tagged.filter(({ t }) => !colouring.has(t.normal)).map(({ word }) => word);
  if (plain.length >= 2) add(forms, plain);
  // Without a subject ("got the job"), emphasis before the verb would still quote it: what was
  // done is told as a doing instead ("getting the job").
  const opening = terms[0];
  const plainVerb =
    opening !== undefined &&
    (is(opening, 'Infinitive') || is(opening, 'PresentTense')) &&
    // "wish you were here", "miss this place": a verb with what it does to; "back at it" is not.
    /Pronoun|Determiner|Possessive/.test(terms[1]?.tags.join() ?? '') &&
    /^[a-z]+$/.test(opening.normal) &&
    !fixedOpenings.has(opening.normal) &&
    words.length >= 3;
  if (!question && opening && (is(opening, 'PastTense') || plainVerb)) {
    add(forms, [gerund(opening), ...words.slice(1)]);
  }

  const leads: string[] = [];
  const first = terms[0]?.normal ?? '';
  const verb = terms[1];
  // "Can't stop laughing", "Ran my first marathon": the first person goes without saying.
  const said1st =
    verb &&
    (is(verb, 'PastTense') || is(verb, 'Modal') || /n['’]t$/.test(verb.normal)) &&
    // "Don't talk about that" would read as a request.
    !/^don['’]t$/.test(verb.normal);
  if (!question && /^(i|we)$/.test(first) && said1st) {
    add(leads, words.slice(1));
  } else if (!question && /^(i|we)['’](m|re)$/.test(first) && verb && is(verb, 'Gerund')) {
    add(leads, words.slice(1));
  }
  return { forms: forms.slice(0, 5), leads };
}

type Tagged = { t: Term; word: string };

/** Verbs that open set phrases ("keep calm", "let it go") rather than tell what was done. */
const fixedOpenings = new Set('keep let make do be have get go come stop start try say'.split(' '));

const contractions: Record<string, string> = {
  "don't": 'do not',
  "doesn't": 'does not',
  "didn't": 'did not',
  "can't": 'cannot',
  "couldn't": 'could not',
  "won't": 'will not',
  "wouldn't": 'would not',
  "shouldn't": 'should not',
  "isn't": 'is not',
  "aren't": 'are not',
  "wasn't": 'was not',
  "weren't": 'were not',
  "haven't": 'have not',
  "hasn't": 'has not',
};
const spelledOut = Object.fromEntries(Object.entries(contractions).map(([k, v]) => [v, k]));

/**
 * A negative statement told otherwise: with its "not" contracted or spelt out ("this isn't a
 * drill", "could not be happier"), and with "honestly" before it ("I honestly don't want to go").
 */
function negatedTellings(words: readonly string[], at: number): string[][] {
  const out: string[][] = [];
  const word = (words[at] ?? '').toLowerCase().replace('’', "'");
  const before = (words[at - 1] ?? '').toLowerCase();
  const open = contractions[word];
  if (open) out.push([...words.slice(0, at), ...open.split(' '), ...words.slice(at + 1)]);
  const closed = spelledOut[`${before} ${word}`];
  if (closed) out.push([...words.slice(0, at - 1), closed, ...words.slice(at + 1)]);
  // "is honestly not", "I honestly don't", "he honestly never".
  if (at > 0) out.push([...words.slice(0, at), 'honestly', ...words.slice(at)]);
  return out;
}

/** The statement with a word of emphasis before what happens, or in place of its own. */
function emphasised(tagged: readonly Tagged[], question: boolean): string[][] {
  const verbAt = tagged.findIndex(({ t }) => is(t, 'Verb'));
  const verb = tagged[verbAt];
  // "new haircut, who dis" is two fragments: a word put into either would read oddly.
  if (!verb || tagged.some(({ word }) => word.endsWith(','))) return [];
  const helper =
    is(verb.t, 'Auxiliary') ||
    is(verb.t, 'Copula') ||
    is(verb.t, 'Modal') ||
    contracted.test(verb.word);
  // "my flight just got cancelled", but "my sister is finally getting married".
  const before = helper && !/^(got|gets|get|had)$/.test(verb.t.normal);
  let at = before ? verbAt + 1 : verbAt;
  // A subject after a helper ("where did the summer go?", "can we talk about this view"): the
  // word goes before the verb that follows the subject, or after a pronoun ("is it summer yet?"),
  // or nowhere ("why is monday so long?").
  const next = tagged[verbAt + 1]?.t;
  const asking = tagged
    .slice(0, verbAt)
    .every(({ t }) => /^(what|where|why|how|when|who|which)$/.test(t.normal));
  if (
    asking &&
    inverting.test(verb.t.normal) &&
    next &&
    /Pronoun|Determiner|Noun/.test(next.tags.join())
  ) {
    let main = -1;
    for (let i = verbAt + 2; i < tagged.length && main < 0; i++) {
      const t = (tagged[i] as Tagged).t;
      if (is(t, 'Preposition') || is(t, 'Adjective')) break;
      if (is(t, 'Verb')) main = i;
    }
    if (main > 0) at = main;
    else if (is(next, 'Pronoun')) at = verbAt + 2;
    else return [];
  }
  const words = tagged.map(({ word }) => word);
  const previous = tagged[at - 1];
  const replacing = previous !== undefined && at - 1 !== verbAt && colouring.has(previous.t.normal);
  const own = tagged[at];
  const replaceOwn = own !== undefined && colouring.has(own.t.normal);
  // "Just" suits what happened, "finally" what was waited for, "officially" a state reached.
  const choices = question
    ? ['really', 'even']
    : is(verb.t, 'PastTense') || /^(got|had|was|were|did)$/.test(verb.t.normal)
      ? ['just', 'finally', 'actually']
      : helper
        ? ['finally', 'actually', 'officially']
        : ['really', 'actually', 'officially'];
  const present = new Set(tagged.map(({ t }) => t.normal));
  return choices
    .filter((word) => !present.has(word))
    .map((word) => {
      if (replaceOwn) return [...words.slice(0, at), word, ...words.slice(at + 1)];
      if (replacing) return [...words.slice(0, at - 1), word, ...words.slice(at)];
      return [...words.slice(0, at), word, ...words.slice(at)];
    });
}
