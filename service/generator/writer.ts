import type { Tone } from '../tones';
import type { Analysis, Reference } from './analysis';
import { angles } from './angles';
import { cardShape, type Card } from './deck';
import { decorate } from './decorate';
import { leadsFor } from './leads';
import { mentionsOwnWords } from './mentions';
import { phrasebooks } from './phrasebook';
import type { Random } from './random';
import { statementLines } from './phrasebook/statements';
import { fingerprint, repeatFilter } from './sameness';
import { fill } from './slots';
import { capitalise } from './text';

export { maxCaptionLength } from './decorate';

/** Every caption the writer has for a description in a tone, as cards for a deck. */
export function cardsFor(a: Analysis, tone: Tone): Card[] {
  const book = phrasebooks[tone];
  const own = a.families.filter((f) => f !== 'general').slice(0, 2);
  const lines = [
    ...own.flatMap((f) => angles[f][tone].lines),
    ...book.lines,
    ...(a.kind === 'statement' ? statementLines[tone] : []),
  ];
  const sentences = [...own.flatMap((f) => angles[f][tone].sentences), ...book.closers];
  const quoted = fingerprint(a.text);
  const quotable = quoted.split(' ').length >= 3;
  const cards: Card[] = [];
  // No two cards of a deck the same or nearly so: one would follow the other in a later reply.
  const seen = repeatFilter();
  const onTopic = mentionsOwnWords(a);
  const add = (text: string | null, side: boolean) => {
    if (text === null) return;
    const { key, opening, closing, print } = cardShape(text);
    if (key === '') return;
    const words = print.split(' ');
    if (!onTopic(words) || seen.repeats(print, print, words)) return;
    const quotes = quotable && print.includes(quoted);
    const write = (random: Random) => decorate(text, a, book.emoji, random);
    cards.push({ key, opening, closing, quotes, side, write });
  };

  const refs = referencesFor(a);
  const general = generalLines(tone);
  // A statement's lines take it in turn as written and in its other tellings.
  // With a single other telling, the statement as written takes one line in three.
  const forms = [...(a.clause?.forms ?? []), ...(a.clause?.leads ?? [])];
  const tellings = a.clause ? [a.clause.inner, ...forms, ...(forms.length === 1 ? forms : [])] : [];
  let told = 0;
  const question = /\?$/.test(a.clause?.inner ?? '');
  const statement = a.kind === 'statement';
  const someone = ['pets', 'family', 'love'].includes(a.families[0] ?? '');
  const choices = statement ? refs.slice(0, 1) : refs;
  lines.forEach((raw, i) => {
    const { flags, line, needsRef, tellsClause } = lineInfo(raw);
    if (!moodFits(flags, a)) return;
    // A statement's own words carry it: its subject alone stands in a line ("My dog has more fans
    // than I do"), but not in lines for a bad day, nor when it is someone, in Sad's general lines,
    // which miss a thing that ended ("Trying to make my dog last").
    const unfit = general.has(raw) && (flags.includes('d') || (tone === 'Sad' && someone));
    if (statement && unfit && needsRef) return;
    // Lines for statements ("c") and for questions ("q") take the statement itself.
    if (flags.includes('c') || flags.includes('q')) {
      if (!statement || flags.includes('q') !== question) return;
      const telling = tellsClause ? tellings[told++ % tellings.length] : null;
      return add(fill(line, a, null, telling ?? null), false);
    }
    if (!needsRef) return add(a.kind === 'empty' ? null : fill(line, a, null), false);
    // Each line takes the next reference that suits it, so a reply names its subject many ways.
    for (let k = 0; k < choices.length; k++) {
      const ref = choices[(i + k) % choices.length] as Reference;
      if ((flags.includes('t') && !ref.thing) || (flags.includes('a') && ref.thing)) continue;
      const text = fill(line, a, ref);
      if (text !== null) return add(text, false);
    }
  });

  const leads = leadsFor(a);
  const closers = new Set(book.closers);
  sentences.forEach((raw, i) => {
    const [flags, sentence] = split(raw);
    if (!moodFits(flags, a) || /[tacq]/.test(flags)) return;
    const filled = fill(sentence, a, null);
    if (filled === null) return;
    if (a.kind === 'statement') {
      // The statement leads; every other sentence of its family follows its subject instead.
      const subject = a.refs[0];
      if (subject && !closers.has(raw) && i % 2 === 1) {
        return add(`${capitalise(subject.text)} {e} ${filled}`, true);
      }
      add(`${leads[i % leads.length]} {e} ${filled}`, true);
      // With nothing else to name, a sentence of its own family may stand alone.
      if (a.refs.length === 0 && !closers.has(raw)) add(`${filled} {e}`, false);
      return;
    }
    if (leads.length === 0) {
      // Nothing to name: a sentence alone, or two together.
      add(`${filled} {e}`, false);
      const other = fill(sentences[(i + 7) % sentences.length] as string, a, null);
      if (other && other !== filled) add(`${filled} ${other} {e}`, true);
      return;
    }
    add(`${leads[i % leads.length]} {e} ${filled}`, true);
    // Words in another language can also close the caption: "Good vibes only. Fiesta en la playa".
    if (a.kind === 'foreign') add(`${filled} ${leads[(i + 1) % leads.length]} {e}`, true);
  });
  // Ten replies take fifty cards with room to spare. A deck short of that (a statement of two
  // words, a question) lets its sentences follow a second lead as well.
  if (cards.length < fullDeck && leads.length > 1) {
    const half = Math.ceil(leads.length / 2);
    sentences.forEach((raw, i) => {
      const [flags, sentence] = split(raw);
      if (!moodFits(flags, a) || /[tacq]/.test(flags)) return;
      const filled = fill(sentence, a, null);
      if (filled !== null) add(`${leads[(i + half) % leads.length]} {e} ${filled}`, true);
    });
  }
  return cards;
}

const fullDeck = 64;

/** A line's flags (see angles/types.ts) and its words. */
function split(raw: string): [string, string] {
  const flags = /^([tacdqu]+):/.exec(raw)?.[1];
  return flags ? [flags, raw.slice(flags.length + 1)] : ['', raw];
}

interface LineInfo {
  flags: string;
  line: string;
  needsRef: boolean;
  tellsClause: boolean;
}
/** What each fixed line needs, worked out once. */
const lineInfos = new Map<string, LineInfo>();
function lineInfo(raw: string): LineInfo {
  let info = lineInfos.get(raw);
  if (!info) {
    const [flags, line] = split(raw);
    info = {
      flags,
      line,
      needsRef: /\{[Rr]ef\}/.test(line),
      tellsClause: /\{[Cc]lause\}/.test(line),
    };
    lineInfos.set(raw, info);
  }
  return info;
}

const generalSets = new Map<Tone, Set<string>>();
function generalLines(tone: Tone): Set<string> {
  let set = generalSets.get(tone);
  if (!set) {
    set = new Set(phrasebooks[tone].lines);
    generalSets.set(tone, set);
  }
  return set;
}

function moodFits(flags: string, a: Analysis): boolean {
  if (flags.includes('d')) return a.mood === 'down';
  if (flags.includes('u')) return a.mood !== 'down';
  return true;
}

/** The whole description first, then the shorter ways of naming it. */
function referencesFor(a: Analysis): Reference[] {
  if (a.kind === 'statement') return a.refs.filter((r) => r.thing);
  if (a.kind === 'empty') return [];
  return a.whole ? [a.whole, ...a.refs] : a.refs;
}
