// Measures of caption quality, kept apart from the generator's own analysis so they judge it.
import { fingerprint } from '../generator/sameness';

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

/** What a caption should mention: the description's content words, or its emoji when it has none. */
export function topicMarks(context: string): string[] {
  const content = words(context).filter((w) => w.length >= 3 && !stopwords.has(w));
  if (content.length > 0) return [...new Set(content)];
  return [...segmenter.segment(context)].map((s) => s.segment).filter((s) => emojiPattern.test(s));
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

/** Captions beyond the first with the same text, over any list of captions. */
export function repeats(captions: readonly string[]): number {
  return captions.length - new Set(captions.map(fingerprint)).size;
}
