import { buildEmojiIndex } from './emojiIndex';
import type { Family } from './families';
import {
  englishWords,
  feelingParticiples,
  foreignWords,
  gettingParticiples,
  timeNouns,
} from './language';
import { emojiFamilies, knownNoun } from './lexicon';
import {
  gerund,
  is,
  isName,
  isNoun,
  lexiconTag,
  parse,
  presentTense,
  words,
  type Term,
} from './parse';
import { companyOf, familyWords, hashtagWords, placeOf, subjectOf } from './circumstances';
import { kindOfPhrase } from './kinds';
import { colouring, retellings } from './retell';
import {
  asReference,
  compound,
  determined,
  distinct,
  headNoun,
  headReference,
  isPlural,
  nameParts,
  type Reference,
} from './references';
import {
  familiesOf,
  hashtagsFor,
  lookupWords,
  moodOf,
  topicEmoji,
  whenOf,
  type Mood,
  type When,
} from './topics';
import { capitalise, clip, splitEmoji, uncapitalise } from './text';

export type { Reference } from './references';
export type { Mood, When } from './topics';

/** What kind of text a description is. */
export type Kind =
  'thing' | 'place' | 'activity' | 'event' | 'statement' | 'name' | 'emoji' | 'foreign' | 'empty';

/**
 * What a description says, worked out before any phrasing. Plain data only, so it can be made in
 * another thread and sent over.
 */
export interface Analysis {
  kind: Kind;
  /** The description as captions show it: tidied, without emoji, clipped at a word. */
  text: string;
  /** The whole description where a noun goes ("this homemade sourdough bread"); null for
   * statements and text in another language. */
  whole: Reference | null;
  /** Shorter ways to name the subject, best first, none of them the whole description. */
  refs: Reference[];
  /** The head noun as written ("bread", "cookies"); '' when none. */
  head: string;
  /**
   * For statements: the sentence capitalised, as it reads inside a sentence, in the present, other
   * tellings that keep its words without quoting it ("she just said yes"), and tellings that only
   * lead a caption ("Adopted a kitten").
   */
  clause: {
    text: string;
    inner: string;
    present: string;
    forms: string[];
    leads: string[];
  } | null;
  /** Where, with whom and when, as written: "the beach", "grandma". */
  place: string;
  company: string;
  when: When;
  mood: Mood;
  /** Best first; always ends with "general". */
  families: Family[];
  /** Emoji that show the topic, best first; the user's own first of all. */
  emoji: string[];
  hashtags: string[];
  userEmoji: string[];
}

const maxText = 140;
/** Words in -ing that name a thing or a time, not an activity. */
const ingNouns = new Set(
  'wedding morning evening building meeting ceiling clothing earring pudding stuffing icing frosting spring king ring thing nothing something evening'.split(
    ' ',
  ),
);
const index = buildEmojiIndex();
const subjectPronouns = new Set(
  [
    'i',
    'we',
    'he',
    'she',
    'they',
    "i'm",
    "we're",
    "they're",
    "he's",
    "she's",
    "i've",
    "we've",
  ].flatMap((w) => [w, w.replace("'", '’')]),
);

export function analyse(context: string): Analysis {
  const { emoji: userEmoji, rest } = splitEmoji(context.normalize('NFC'));
  const blank: Analysis = {
    kind: 'empty',
    text: '',
    whole: null,
    refs: [],
    head: '',
    clause: null,
    place: '',
    company: '',
    when: { season: '', holiday: '', time: '' },
    mood: 'neutral',
    families: ['general'],
    emoji: [...userEmoji],
    hashtags: [],
    userEmoji,
  };
  if (!/[\p{L}\p{N}]/u.test(rest)) {
    if (userEmoji.length === 0) return blank;
    const families = familiesFromEmoji(userEmoji);
    const names = userEmoji.flatMap((e) => index.describe(e).slice(0, 1));
    const whole = { text: userEmoji.join(''), plural: false, thing: true };
    return {
      ...blank,
      kind: 'emoji',
      text: whole.text,
      whole,
      families,
      hashtags: hashtagsFor(names, families),
    };
  }
  const text = clip(
    rest
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/[\s.!…,;:]+$/u, ''),
    maxText,
  );
  if (looksForeign(text)) {
    // Text in another language is shown as written; its first word stands in for the rest.
    const first = text.split(' ').find((w) => /^\p{L}{3,}$/u.test(w));
    const refs = first && first !== text ? [{ text: first, plural: false, thing: true }] : [];
    return {
      ...blank,
      kind: 'foreign',
      text: capitalise(text),
      whole: { text, plural: false, thing: true },
      refs,
    };
  }

  // Tagging costs grow with the text, and the first sentences say what a post is about.
  const parsed = parse(taggedPart(text));
  const { terms, head: headTerms, preps } = parsed;
  const first = terms[0] as Term;
  // A gerund the tagger's lexicon knows as a noun ("wedding", "morning") names a thing.
  const doing = is(first, 'Gerund') && !isName(first) && !ingNouns.has(first.normal);
  // "pumpkin spice latte": a word the tagger took for a verb between two nouns is a noun.
  const verbAt = terms.findIndex((t) => is(t, 'Verb'));
  const verbTerm = terms[verbAt];
  const compoundNoun =
    verbTerm !== undefined &&
    !is(verbTerm, 'PastTense') &&
    !is(verbTerm, 'Gerund') &&
    ((is(terms[verbAt - 1], 'Noun') && !is(terms[verbAt - 1], 'Pronoun')) ||
      (verbAt === 0 && timeNouns.has(terms[1]?.normal ?? ''))) &&
    is(terms[verbAt + 1], 'Noun') &&
    !is(terms[verbAt + 1], 'Possessive') &&
    knownNoun(verbTerm.normal);
  if (compoundNoun) verbTerm.tags = ['Noun', 'Singular'];
  // "thrift store finds": a last word in -s after bare nouns names the things, not what they do.
  const last = terms.at(-1);
  if (
    last &&
    terms.length >= 3 &&
    is(last, 'PresentTense') &&
    /[^s]s$/.test(last.normal) &&
    terms.slice(0, -1).every((t) => isNoun(t) && !is(t, 'Determiner') && !isName(t))
  ) {
    last.tags = ['Noun', 'Plural'];
  }
  // In a sentence the subject is what the post is about: "my dog" of "my dog stole my sandwich".
  const verbIndex = terms.findIndex((t, i) => i > 0 && is(t, 'Verb') && !is(t, 'Gerund'));
  const subjectHead =
    !compoundNoun && verbIndex > 0 ? headNoun(terms.slice(0, verbIndex)) : undefined;
  const headTerm = doing ? first : (subjectHead ?? headNoun(headTerms) ?? headNoun(terms));
  const when = whenOf(terms);
  const subject = subjectOf(terms, headTerm);
  const lookups = lookupWords(terms, subject, subject === headTerm ? undefined : headTerm);
  const families = familiesOf(familyWords(terms, subject), when);
  const base: Analysis = {
    ...blank,
    text,
    head: headTerm ? headTerm.text.replace(/[^\p{L}\p{N}'-]/gu, '') : '',
    place: placeOf(preps),
    company: companyOf(terms, preps),
    when,
    mood: moodOf(terms),
    families,
    emoji: [...userEmoji, ...topicEmoji(lookups, families, when, index)].slice(0, 3),
    hashtags: hashtagsFor(hashtagWords(terms, headTerm), families),
  };
  const all = words(terms);
  const beforeOf = headTerms.findIndex((t) => t.normal === 'of');
  const phraseRefs = () => [
    beforeOf > 0 ? asReference(headTerms.slice(0, beforeOf)) : null,
    headReference(headTerms),
    compound(headTerms),
    asReference(headTerms),
    ...preps.map((p) => asReference(p.terms)),
    ...nameParts(headTerms),
  ];

  const statement = (): Analysis => {
    const sentence = capitalise(text);
    const refs = distinct(nounPhrases(terms), sentence);
    // Without a subject of its own ("just landed in Rome") a sentence will not go in the present.
    const subject = parsed.subject !== '' && parsed.verb !== '';
    const inner = uncapitalise(sentence, isName(first) || first.normal === 'i');
    const told = parsed.sentences === 1 ? retellings(terms, inner) : eachSentence(inner);
    return {
      ...base,
      kind: 'statement',
      refs,
      clause: {
        text: sentence,
        inner,
        present: subject && terms.length <= 12 ? presentTense(all) : '',
        ...told,
      },
    };
  };
  const activity = (phrase: string, core: string): Analysis => {
    const whole = { text: phrase, plural: false, thing: false };
    // "feeling blessed and grateful" is also "feeling blessed".
    const and = core.split(' ').findIndex((w, i) => i >= 2 && /^(and|&|or|but)$/.test(w));
    // "running late again" is also "running late".
    const plain = core
      .split(' ')
      .filter((w) => !colouring.has(w.toLowerCase()))
      .join(' ');
    // "learning to play guitar" is also "playing guitar".
    const to = terms.findIndex(
      (t, i) => i > 0 && t.normal === 'to' && is(terms[i + 1], 'Infinitive'),
    );
    const next = terms[to + 1];
    const doingNext = to > 0 && next ? `${gerund(next)} ${words(terms.slice(to + 2))}`.trim() : '';
    const refs = distinct(
      [
        { text: core, plural: false, thing: false },
        plain.includes(' ') ? { text: plain, plural: false, thing: false } : null,
        doingNext.includes(' ') ? { text: doingNext, plural: false, thing: false } : null,
        and > 0
          ? { text: core.split(' ').slice(0, and).join(' '), plural: false, thing: false }
          : null,
        ...preps.map((p) => asReference(p.terms)),
        asReference(headTerms.slice(1)),
      ],
      phrase,
    );
    return { ...base, kind: 'activity', whole, refs };
  };

  if (parsed.sentences > 1 || /\?$/.test(text)) return statement();
  const word = first.normal;
  // "I cut my own hair", "she said yes": a sentence, whatever the tagger made of its verb.
  if (subjectPronouns.has(word) && terms.length >= 2 && terms[1]?.normal !== 'and') {
    return statement();
  }
  // "spring cleaning": a season and what is done in it.
  if (whenOf([first]).season && is(terms[1], 'Gerund') && terms.length === 2) {
    return activity(all, words(terms.slice(1)));
  }
  if (doing) return activity(all, words(headTerms));
  // "lost my phone" tells what happened to something; "dressed up" is how one got.
  const object = terms[1] && (is(terms[1], 'Determiner') || is(terms[1], 'Possessive'));
  if (gettingParticiples.has(word) && !object)
    return activity(`getting ${all}`, `getting ${words(headTerms)}`);
  if (
    feelingParticiples.has(word) ||
    (is(first, 'Adjective') && !headNoun(terms)) ||
    (is(first, 'Adverb') && is(terms[1], 'Adjective') && !headNoun(terms))
  ) {
    const adjective = terms.findIndex(
      (t) => is(t, 'Adjective') || feelingParticiples.has(t.normal),
    );
    return activity(`feeling ${all}`, `feeling ${words(terms.slice(0, adjective + 1))}`);
  }
  if (
    is(first, 'Infinitive') &&
    !is(first, 'Noun') &&
    lexiconTag(word) === 'Infinitive' &&
    !parsed.subject &&
    // "date night" names a night; "bake cookies" is done
    !timeNouns.has(terms[1]?.normal ?? '')
  ) {
    const ing = gerund(first);
    return activity(
      `${ing} ${words(terms.slice(1))}`.trim(),
      `${ing} ${words(headTerms.slice(1))}`.trim(),
    );
  }

  const hasVerb = terms.some((t) => is(t, 'Verb'));
  if (
    !compoundNoun &&
    hasVerb &&
    ((parsed.subject && parsed.verb && !is(first, 'Preposition')) || is(first, 'PastTense'))
  ) {
    if (!nounish(first)) return statement();
  }
  if (is(first, 'Adverb') || is(first, 'Conjunction') || (is(first, 'Verb') && !nounish(first)))
    return statement();
  if (!headTerm) return statement();

  const plural = isPlural(headTerms.length > 0 ? headTerms : terms);
  const startsWithPreposition = is(first, 'Preposition');
  const phrase = startsWithPreposition ? `time ${all}` : all;
  const whole = {
    text: startsWithPreposition ? phrase : determined(phrase, terms, plural),
    plural: startsWithPreposition ? false : plural,
    thing: true,
  };
  const kind = startsWithPreposition ? 'place' : kindOfPhrase(headTerms, headTerm, families);
  return { ...base, kind, whole, refs: distinct(phraseRefs(), whole.text) };
}

/** "Road trip! Day 3. Arizona." is told in part too: "road trip", "day 3". */
function eachSentence(inner: string): { forms: string[]; leads: string[] } {
  const parts = (inner.match(/[^.!?…]+[?]?/gu) ?? []).map((p) => p.trim());
  const forms = parts.filter((p) => p.includes(' ') && p.length < inner.length).slice(0, 3);
  return { forms: forms.map((f) => uncapitalise(f, false)), leads: [] };
}

/** At most three sentences and 120 characters, cut at a word boundary. */
export function taggedPart(text: string): string {
  const sentences = text.match(/[^.!?…]+(?:[.!?…]+|$)/gu) ?? [text];
  return clip(sentences.slice(0, 3).join('').trim(), 120);
}

// "trip to Paris", "Thanksgiving dinner": a word the tagger took for a verb but knows as a noun.
function nounish(term: Term): boolean {
  return (
    isName(term) ||
    ingNouns.has(term.normal) ||
    /Singular|Plural|Uncountable|Actor/.test(lexiconTag(term.normal))
  );
}

function nounPhrases(terms: readonly Term[]): Array<Reference | null> {
  const runs: Term[][] = [];
  let run: Term[] = [];
  // "no filter needed" names no filter.
  let denied = false;
  for (const t of terms) {
    if (/^(no|zero)$/.test(t.normal)) {
      denied = true;
      continue;
    }
    const inPhrase =
      (is(t, 'Noun') || is(t, 'Adjective') || is(t, 'Determiner') || is(t, 'Value')) &&
      !is(t, 'Pronoun') &&
      !is(t, 'Verb');
    if (inPhrase) run.push(t);
    // A phrase ends with its sentence: "my first 10k. Legs are dead" holds no "10k legs".
    if ((!inPhrase || t.ends === true) && run.length) {
      if (!denied) runs.push(run);
      run = [];
      denied = false;
    }
  }
  if (run.length && !denied) runs.push(run);
  return runs.flatMap((r) => [asReference(r), headReference(r)]);
}

function familiesFromEmoji(emoji: readonly string[]): Family[] {
  const found = [...new Set(emoji.flatMap((e) => emojiFamilies(e)))];
  return [...found.slice(0, 3), 'general'];
}

function looksForeign(text: string): boolean {
  for (const letter of text.matchAll(/\p{L}/gu)) {
    if (!/\p{Script=Latin}/u.test(letter[0])) return true;
  }
  const all = text.toLowerCase().match(/[\p{L}']+/gu) ?? [];
  const english = all.filter((w) => englishWords.has(w)).length;
  const foreign = all.filter((w) => foreignWords.has(w)).length;
  if (english > 0) return foreign >= 2 && foreign > english;
  return foreign > 0 || /[ñ¿¡ßçãõ]/u.test(text);
}
