// Measures of caption quality, kept apart from the writer's own analysis so that they judge it.
import type { Family } from '../generator/families';
import { emojiFamilies } from '../generator/lexicon';
import { fingerprint, openingAndClosing, sameCaption } from '../generator/sameness';
import type { EvalContext } from './contexts';

const stopwords = new Set(
  'the and with for at in on of my our your a an to after before over from just so then while'.split(
    ' ',
  ),
);
const emojiPattern = /\p{Extended_Pictographic}/u;
const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });

function stem(word: string): string {
  const bare = word.replace(/['’]s$/, '').replace(/['’]$/, '');
  return bare.length > 3 && bare.endsWith('s') && !bare.endsWith('ss') ? bare.slice(0, -1) : bare;
}

function words(text: string): string[] {
  return (text.toLowerCase().match(/[\p{L}\p{N}'’]+/gu) ?? []).map(stem);
}

/** The emoji of a text, whole graphemes. */
export function emojiOf(text: string): string[] {
  return [...segmenter.segment(text)].map((s) => s.segment).filter((s) => emojiPattern.test(s));
}

/** What a caption should mention: the description's content words, or its emoji when it has none. */
export function topicMarks(context: string): string[] {
  const content = words(context).filter((w) => w.length >= 3 && !stopwords.has(w));
  if (content.length > 0) return [...new Set(content)];
  return emojiOf(context);
}

export function mentionsTopic(caption: string, context: string): boolean {
  const marks = topicMarks(context);
  if (marks.length === 0) return true;
  const said = new Set(words(caption));
  return marks.some(
    (mark) => said.has(mark) || (emojiPattern.test(mark) && caption.includes(mark)),
  );
}

export function hasEmoji(caption: string): boolean {
  return emojiPattern.test(caption);
}

/** Two captions count as the same when their fingerprints are equal (see the sameness rule). */
export { fingerprint as sameness } from '../generator/sameness';

export function length(caption: string): number {
  return [...caption].length;
}

/** Captions that repeat an earlier one, exactly or nearly, over any list of captions. */
export function repeats(captions: readonly string[]): number {
  return captions.filter((c, i) => captions.slice(0, i).some((e) => sameCaption(c, e))).length;
}

/** Whether a caption quotes a description of three words or more whole. */
export function quotesWhole(caption: string, context: string): boolean {
  const whole = fingerprint(context);
  return whole.split(' ').length >= 3 && fingerprint(caption).includes(whole);
}

/** Pairs of captions of a reply that open or close with the same sentence. */
export function sharedSentences(reply: readonly string[]): Array<[string, string]> {
  const shapes = reply.map(openingAndClosing);
  const pairs: Array<[string, string]> = [];
  shapes.forEach((a, i) => {
    shapes.slice(i + 1).forEach((b, j) => {
      if (a.opening === b.opening || a.closing === b.closing) {
        pairs.push([reply[i] as string, reply[i + 1 + j] as string]);
      }
    });
  });
  return pairs;
}

/** Emoji of a caption, the user's own apart, that show another family than the description's. */
export function offFamilyEmoji(caption: string, context: EvalContext): string[] {
  const own = new Set(emojiOf(context.text));
  const fits = new Set<Family>([...context.families, 'general']);
  return emojiOf(caption).filter((e) => {
    const shown = emojiFamilies(e);
    return !own.has(e) && shown.length > 0 && !shown.some((f) => fits.has(f));
  });
}

const hashtagStopwords = new Set(
  (
    'a an the and or but of in on at to for with from by about my our your his her their its this ' +
    'that these those is are was were be it i me we you so just very day time thing things new'
  ).split(' '),
);

export function hashtagsOf(caption: string): string[] {
  return caption.match(/#[\p{L}\p{N}_]+/gu) ?? [];
}

/** Hashtags nobody would use: a stop word, longer than 25 characters, or a fourth one. */
export function badHashtags(caption: string): string[] {
  const tags = hashtagsOf(caption);
  const bad = tags.filter(
    (t) => hashtagStopwords.has(t.slice(1).toLowerCase()) || [...t.slice(1)].length > 25,
  );
  return tags.length > 3 ? [...bad, ...tags.slice(3)] : bad;
}

/** "lower" (#coffee), "camel" (#CoffeeTime) or "other"; a reply should keep to one. */
export function hashtagCasing(tag: string): 'lower' | 'camel' | 'other' {
  const body = tag.slice(1);
  if (body === body.toLowerCase()) return 'lower';
  return /^(\p{Lu}[\p{Ll}\p{N}]*)+$/u.test(body) ? 'camel' : 'other';
}

export { grammarFaults } from './grammar';
