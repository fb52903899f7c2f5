import nlp from 'compromise';
import { describeNouns, determined, isName, type Term } from './nouns';
import { englishWords, feelingParticiples, foreignWords, gettingParticiples } from './language';
import { capitalise, clip, splitEmoji, uncapitalise } from './text';

/**
 * How a description fits into a caption:
 * - phrase: it reads as a noun or "-ing" phrase and goes where a noun goes ("Nothing beats …");
 * - statement: it is a sentence of its own ("I got a new car");
 * - label: it is shown as written (another language);
 * - empty: nothing to go on.
 */
export type Shape = 'phrase' | 'statement' | 'label' | 'empty';

export interface Analysis {
  shape: Shape;
  /** For phrases: the description as a noun phrase, lower-cased unless a name ("this cat"). */
  np: string;
  plural: boolean;
  /** Whether np is an activity ("hiking …", "getting dressed up") rather than a thing. */
  activity: boolean;
  /** For statements: the sentence(s), capitalised, final punctuation removed. */
  statement: string;
  /** For labels: the text as it should be shown. */
  label: string;
  /** The main topic as a modifier ("mountain", "birthday party", "hiking"); '' when none. */
  topic: string;
  /** Topic words for hashtags, most important first. */
  topics: string[];
  /** Words to look emoji up by, most important first. */
  lookups: string[];
  /** Emoji the user typed. */
  userEmoji: string[];
  /** The description is nothing but emoji; np holds them. */
  emojiOnly: boolean;
}

const maxPhrase = 70;
const lexicon = (nlp.world() as { model: { one: { lexicon: Record<string, string> } } }).model.one
  .lexicon;
const maxStatement = 140;

export function analyse(context: string): Analysis {
  const { emoji: userEmoji, rest } = splitEmoji(context.normalize('NFC'));
  const blank: Analysis = {
    shape: 'empty',
    np: '',
    plural: false,
    activity: false,
    statement: '',
    label: '',
    topic: '',
    topics: [],
    lookups: [],
    userEmoji,
    emojiOnly: false,
  };
  if (!/[\p{L}\p{N}]/u.test(rest)) {
    // Emoji stand where a noun would: "Nothing beats 🐶🌞".
    if (userEmoji.length === 0) return blank;
    return { ...blank, shape: 'phrase', np: userEmoji.join(''), emojiOnly: true };
  }
  const text = rest.replace(/\s+/g, ' ').trim();
  if (looksForeign(text)) {
    return { ...blank, shape: 'label', label: capitalise(clip(text, maxStatement)) };
  }

  const body = text.replace(/[\s.!…,;:]+$/u, '');
  // Tagging costs grow with the text, and the first sentences say what a post is about.
  const doc = nlp(taggedPart(body));
  doc.compute('root');
  const sentences = doc.sentences().json() as Array<{ terms: Term[]; sentence?: Clause }>;
  const terms = sentences.flatMap((s) => s.terms);
  const nouns = describeNouns(doc, terms);
  const base = { ...blank, topic: nouns.topic, topics: nouns.topics, lookups: nouns.lookups };

  // The key noun phrase also serves statements, and stands in for a description too long to quote.
  const key = { ...base, np: nouns.keyPhrase, plural: nouns.keyPlural };
  const asStatement = (): Analysis => {
    if (body.length > maxStatement && nouns.keyPhrase) return { ...key, shape: 'phrase' };
    return { ...key, shape: 'statement', statement: capitalise(clip(body, maxStatement)) };
  };
  const asPhrase = (np: string, plural: boolean, activity = false): Analysis => {
    if (np.length > maxPhrase) return nouns.keyPhrase ? { ...key, shape: 'phrase' } : asStatement();
    return { ...base, shape: 'phrase', np, plural, activity };
  };

  if (sentences.length !== 1 || /\?\s*$/.test(text)) return asStatement();
  const clause = sentences[0].sentence;
  const [first, second] = terms;
  const is = (term: Term | undefined, tag: string) => term?.tags.includes(tag) ?? false;
  const lowered = uncapitalise(body, isName(first));
  const word = first.normal;

  if (is(first, 'Gerund') && !isName(first)) return asPhrase(lowered, false, true);
  if (clause?.subject && clause.verb && !is(first, 'Preposition')) return asStatement();
  if (terms.length === 1 && !is(first, 'Adjective') && !is(first, 'PastTense')) {
    return asPhrase(determined(lowered, nouns.plural, terms), nouns.plural);
  }
  if (is(first, 'PastTense') || gettingParticiples.has(word) || feelingParticiples.has(word)) {
    if (gettingParticiples.has(word)) return asPhrase(`getting ${lowered}`, false, true);
    if (feelingParticiples.has(word)) return asPhrase(`feeling ${lowered}`, false, true);
    return asStatement();
  }
  // Only a word the tagger knows as a verb first: "go hiking" but not "trip to Paris".
  if (is(first, 'Infinitive') && !is(first, 'Noun') && lexicon[word] === 'Infinitive') {
    return asPhrase(`${gerund(first)}${lowered.slice(first.text.length)}`, false, true);
  }
  const adjectival = is(first, 'Adjective') || (is(first, 'Adverb') && is(second, 'Adjective'));
  if (adjectival && !nouns.hasNoun) return asPhrase(`feeling ${lowered}`, false, true);
  if (is(first, 'Preposition')) return asPhrase(`time ${lowered}`, false);
  // "trip to Paris", "Thanksgiving dinner": a word the tagger took for a verb but knows as a noun.
  const nounish = isName(first) || /Singular|Plural|Uncountable|Actor/.test(lexicon[word] ?? '');
  if (is(first, 'Verb') && nounish) {
    return asPhrase(determined(lowered, nouns.plural, terms), nouns.plural);
  }
  if (is(first, 'Adverb') || is(first, 'Conjunction') || is(first, 'Verb')) return asStatement();
  return asPhrase(determined(lowered, nouns.plural, terms), nouns.plural);
}

/** At most three sentences and 160 characters, cut at a word boundary. */
export function taggedPart(text: string): string {
  const sentences = text.match(/[^.!?…]+(?:[.!?…]+|$)/gu) ?? [text];
  return clip(sentences.slice(0, 3).join('').trim(), 160);
}

interface Clause {
  subject?: string;
  verb?: string;
}

function gerund(verb: Term): string {
  const form = nlp(verb.normal).verbs().toGerund().text();
  const bare = form.replace(/^(is|am|are)\s+/, '');
  return bare && !/\s/.test(bare) ? bare : `${verb.normal}ing`;
}

function looksForeign(text: string): boolean {
  for (const letter of text.matchAll(/\p{L}/gu)) {
    if (!/\p{Script=Latin}/u.test(letter[0])) return true;
  }
  const words = text.toLowerCase().match(/[\p{L}']+/gu) ?? [];
  const english = words.filter((w) => englishWords.has(w)).length;
  const foreign = words.filter((w) => foreignWords.has(w)).length;
  if (english > 0) return foreign >= 2 && foreign > english;
  return foreign > 0 || /[ñ¿¡ßçãõ]/u.test(text);
}
