import type { Tone } from '../tones';
import type { Analysis, Reference } from './analysis';
import { angles } from './angles';
import { cardShape, type Card } from './deck';
import { phrasebooks } from './phrasebook';
import { pick, type Random } from './random';
import { fingerprint, repeatFilter } from './sameness';
import { fill, tidy } from './slots';
import { capitalise } from './text';

export const maxCaptionLength = 219;

/** Every caption the writer has for a description in a tone, as cards for a deck. */
export function cardsFor(a: Analysis, tone: Tone): Card[] {
  const book = phrasebooks[tone];
  const own = a.families.filter((f) => f !== 'general').slice(0, 2);
  const lines = [...own.flatMap((f) => angles[f][tone].lines), ...book.lines];
  const sentences = [...own.flatMap((f) => angles[f][tone].sentences), ...book.closers];
  const quoted = fingerprint(a.text);
  const quotable = quoted.split(' ').length >= 3;
  const cards: Card[] = [];
  // No two cards of a deck the same or nearly so: one would follow the other in a later reply.
  const seen = repeatFilter();
  const add = (text: string | null, side: boolean) => {
    if (text === null) return;
    // Emoji end a sentence as a stop does, so the shape is taken with one in place.
    const plain = tidy(text.replace('{e}', '✨'));
    const { print, ...shape } = cardShape(plain);
    if (shape.key === '' || seen.repeats(plain, print)) return;
    const quotes = quotable && print.includes(quoted);
    cards.push({
      ...shape,
      quotes,
      side,
      write: (random) => decorate(text, a, book.emoji, random),
    });
  };

  const refs = referencesFor(a);
  const general = new Set(book.lines);
  lines.forEach((raw, i) => {
    const [flag, line] = split(raw);
    if (!moodFits(flag, a)) return;
    // A statement's own words carry it: its subject alone stands in a line ("My dog has more fans
    // than I do"), but not in lines for a bad day, nor when it is someone, in Sad's general lines,
    // which miss a thing that ended ("Trying to make my dog last").
    const someone = ['pets', 'family', 'love'].includes(a.families[0] ?? '');
    const unfit = general.has(raw) && (flag === 'd' || (tone === 'Sad' && someone));
    if (a.kind === 'statement' && unfit && /\{[Rr]ef\}/.test(line)) return;
    const choices = a.kind === 'statement' ? refs.slice(0, 1) : refs;
    if (flag === 'c') return add(a.kind === 'statement' ? fill(line, a, null) : null, false);
    const needsRef = /\{[Rr]ef\}/.test(line);
    if (!needsRef) return add(a.kind === 'empty' ? null : fill(line, a, null), false);
    // Each line takes the next reference that suits it, so a reply names its subject many ways.
    for (let k = 0; k < choices.length; k++) {
      const ref = choices[(i + k) % choices.length] as Reference;
      if ((flag === 't' && !ref.thing) || (flag === 'a' && ref.thing)) continue;
      const text = fill(line, a, ref);
      if (text !== null) return add(text, false);
    }
  });

  const leads = leadsFor(a);
  const closers = new Set(book.closers);
  sentences.forEach((raw, i) => {
    const [flag, sentence] = split(raw);
    if (!moodFits(flag, a) || flag === 't' || flag === 'a' || flag === 'c') return;
    const filled = fill(sentence, a, null);
    if (filled === null) return;
    if (a.kind === 'statement') {
      // The statement leads; its subject may lead a sentence of its own family.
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
  return cards;
}

function split(raw: string): [string, string] {
  return /^[tacdu]:/.test(raw) ? [raw.charAt(0), raw.slice(2)] : ['', raw];
}

function moodFits(flag: string, a: Analysis): boolean {
  if (flag === 'd') return a.mood === 'down';
  if (flag === 'u') return a.mood !== 'down';
  return true;
}

/** The whole description first, then the shorter ways of naming it. */
function referencesFor(a: Analysis): Reference[] {
  if (a.kind === 'statement') return a.refs.filter((r) => r.thing);
  if (a.kind === 'empty') return [];
  return a.whole ? [a.whole, ...a.refs] : a.refs;
}

/** How a lead-and-sentence caption names its subject: "Homemade sourdough bread", "This bread". */
function leadsFor(a: Analysis): string[] {
  if (a.kind === 'empty') return [];
  // A statement is told in its own words; a part of it would lose what happened.
  if (a.kind === 'statement' && a.clause) {
    const inner = a.clause.inner;
    // "Update: what should I wear?" would not do: a question leads only as it was asked.
    if (/\?$/.test(inner)) return [a.clause.text];
    return [a.clause.text, ...statementLeads.map((form) => form.replace('{clause}', inner))];
  }
  const whole = a.whole ? capitalise(a.whole.text.replace(/^(this|these) /, '')) : a.text;
  // A short reference leads in many ways, so that a reply can hold several such captions.
  const forms = a.kind === 'activity' ? activityLeads : thingLeads;
  // A description of a word or two leads in those forms too: "Coffee", "Today: this coffee".
  const named = a.whole && a.text.split(' ').length < 3 ? [a.whole, ...a.refs] : a.refs;
  const short = named.flatMap((ref) =>
    forms.map((form) => fill(form, a, ref)).filter((lead): lead is string => lead !== null),
  );
  return [whole, ...interleave(short, forms.length)];
}

const statementLeads = [
  'Update: {clause}',
  'Big news: {clause}',
  'True story: {clause}',
  'Today: {clause}',
  'So, {clause}',
];
const thingLeads = [
  '{Ref}',
  'Today: {ref}',
  'Just {ref}',
  'Me and {ref}',
  '{Ref}, again',
  'All about {ref}',
  'Currently: {ref}',
  '{Ref} appreciation post',
];
const activityLeads = ['{Ref}', 'Today: {ref}', 'Currently: {ref}', 'Just {ref}', 'Me, {ref}'];

/** Takes one from each run of `size` in turn: the first form of every reference, then the second… */
function interleave<T>(items: readonly T[], size: number): T[] {
  const runs = Math.ceil(items.length / size);
  const out: T[] = [];
  for (let k = 0; k < size; k++) {
    for (let r = 0; r < runs; r++) {
      const item = items[r * size + k];
      if (item !== undefined) out.push(item);
    }
  }
  return out;
}

/** The caption with its emoji and, now and then, hashtags; null when it will not fit. */
function decorate(
  text: string,
  a: Analysis,
  toneEmoji: readonly string[],
  random: Random,
): string | null {
  const roll = random();
  let emoji: string;
  if (a.userEmoji.length > 0) {
    // The user's own emoji always stay.
    emoji = a.userEmoji.slice(0, 3).join('') + (roll < 0.3 ? pick(random, toneEmoji) : '');
  } else {
    const topic =
      a.emoji.length > 0
        ? (a.emoji[Math.floor(random() * Math.min(2, a.emoji.length))] as string)
        : '';
    const mood = pick(random, toneEmoji);
    emoji = roll < 0.1 ? '' : roll < 0.55 ? topic + mood : roll < 0.8 ? topic || mood : mood;
  }
  let caption = text.includes('{e}') ? text : `${text} {e}`;
  caption = caption.replace(/ ?\{e\} ?/, (gap) => {
    if (emoji) return ` ${emoji}${gap.endsWith(' ') ? ' ' : ''}`;
    return gap.trim() === '{e}' && gap.startsWith(' ') && gap.endsWith(' ') ? ' — ' : '';
  });
  caption = tidy(caption);
  if (/[\p{L}\p{N})'"]$/u.test(caption)) caption += '.';
  if (a.hashtags.length > 0 && random() < 0.3) {
    const count = 1 + Math.floor(random() * Math.min(3, a.hashtags.length));
    const tagged = `${caption} ${a.hashtags.slice(0, count).join(' ')}`;
    if (fits(tagged)) return tagged;
  }
  return fits(caption) ? caption : null;
}

function fits(caption: string): boolean {
  // Code units bound code points from above, so the count is only needed near the limit.
  return caption.length <= maxCaptionLength || [...caption].length <= maxCaptionLength;
}
