const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
const pictographic = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;

/** Splits text into its emoji (whole graphemes, joiners and skin tones kept) and the rest. */
export function splitEmoji(text: string): { emoji: string[]; rest: string } {
  const emoji: string[] = [];
  let rest = '';
  for (const { segment } of segmenter.segment(text)) {
    if (pictographic.test(segment)) {
      if (!emoji.includes(segment)) emoji.push(segment);
      rest += ' ';
    } else {
      rest += segment;
    }
  }
  return { emoji, rest: rest.replace(/\s+/g, ' ').trim() };
}

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Lower-cases a leading capital that only marks the start of a sentence. */
export function uncapitalise(text: string, keep: boolean): string {
  if (keep) return text;
  const first = text.split(/\s/, 1)[0] ?? '';
  const titleCase = /^\p{Lu}[\p{Ll}'’-]*$/u.test(first);
  return titleCase && first !== 'I' ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

/** Cuts text at a word boundary so that it has at most `max` characters. */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max + 1);
  const space = cut.lastIndexOf(' ');
  return (space > max / 2 ? cut.slice(0, space) : text.slice(0, max)).replace(/[\s,;:–-]+$/, '');
}

// Emoji with their joiners, variation selectors and skin tones, and hashtags.
const decoration =
  /\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Emoji_Modifier}|\u200d|\ufe0f|#[\p{L}\p{N}_]+/gu;

/** The text that two captions share when they differ only in emoji, hashtags, case or spacing. */
export function captionKey(caption: string): string {
  return caption
    .replace(decoration, ' ')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** A hashtag for a topic: letters and digits only, proper names kept in their capitals. */
export function hashtag(topic: string): string | null {
  const words = topic.split(/\s+/).filter(Boolean);
  const proper = words.every((word) => /^\p{Lu}/u.test(word));
  const tag = words
    .map((word) => (proper ? word : word.toLowerCase()))
    .join('')
    .replace(/[^\p{L}\p{N}]/gu, '');
  return tag.length >= 2 && tag.length <= 24 && /\p{L}/u.test(tag) ? `#${tag}` : null;
}
