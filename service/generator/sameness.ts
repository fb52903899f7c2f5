// When two captions count as the same, for the writer, the model path and the evaluation alike.

const hashtags = /#[\p{L}\p{N}_]+/gu;
const hashtagsOrDecoration =
  /#[\p{L}\p{N}_]+|\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Emoji_Modifier}|\u200d|\ufe0f|\u20e3/gu;
const compatibility =
  /[\u00a0-\u00bf\u2000-\u206f\u2100-\u218f\u2460-\u24ff\ufb00-\ufb4f\uff00-\uffef]/;

/**
 * The words of a caption without emoji, hashtags, case or punctuation: two captions with the same
 * fingerprint read the same to a person.
 */
export function fingerprint(caption: string): string {
  // Plain ASCII, the most common case, takes the short way.
  if (/^[\x20-\x7e]*$/.test(caption)) {
    return caption
      .replace(/#\w+/g, ' ')
      .toLowerCase()
      .replace(/'/g, '')
      .replace(/[^a-z0-9]+/g, ' ')
      .trim();
  }
  // Compatibility forms (full-width letters, ligatures) are rare; normalising costs more than the rest.
  const text = compatibility.test(caption) ? caption.normalize('NFKC') : caption;
  return text
    .replace(hashtagsOrDecoration, ' ')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** How much of their wording two captions share before one reads as a near repeat of the other. */
export const nearRepeatOverlap = 0.75;

/**
 * The same caption, or a near repeat: the same fingerprint, or (for captions of four words or more)
 * word sets that overlap by at least three quarters (Jaccard), such as "Sunday mornings are for
 * coffee" and "Sunday mornings are made for coffee". Takes captions or fingerprints.
 */
export function sameCaption(a: string, b: string): boolean {
  // Fingerprinting is idempotent, so stored fingerprints compare as well as captions.
  const fa = fingerprint(a);
  const fb = fingerprint(b);
  if (fa === fb) return true;
  const wa = new Set(fa.split(' '));
  const wb = new Set(fb.split(' '));
  if (wa.size < 4 || wb.size < 4) return false;
  let shared = 0;
  for (const word of wa) if (wb.has(word)) shared += 1;
  return shared / (wa.size + wb.size - shared) >= nearRepeatOverlap;
}

/** Whether a caption is the same as, or a near repeat of, any in the list. */
export function repeatsAny(caption: string, others: Iterable<string>): boolean {
  for (const other of others) if (sameCaption(caption, other)) return true;
  return false;
}

/**
 * A caption's sentences as fingerprints. A sentence ends at . ! ? or …, at a dash between two
 * parts, or at emoji followed by a capital ("Fresh bread 🍞 Worth the wait").
 */
export function sentencePrints(caption: string): string[] {
  const text = caption.replace(hashtags, ' ');
  const pieces = text.split(
    /(?<=[.!?…])\s+|\s+[—–]\s+|(?:\s*(?:\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Emoji_Modifier}|\u200d|\ufe0f)+)+\s+(?=["“']?\p{Lu})/u,
  );
  return pieces.map(fingerprint).filter((piece) => piece !== '');
}

/** The first and the last sentence of a caption, as fingerprints (the same for one sentence). */
export function openingAndClosing(caption: string): { opening: string; closing: string } {
  const sentences = sentencePrints(caption);
  return { opening: sentences[0] ?? '', closing: sentences[sentences.length - 1] ?? '' };
}

/**
 * Remembers captions and tells whether a new one is the same as, or a near repeat of, one it
 * holds; each caption is fingerprinted once.
 */
export function repeatFilter(initial: Iterable<string> = []) {
  const prints = new Set<string>();
  const wordSets: Array<Set<string>> = [];
  const near = (words: Set<string>) =>
    words.size >= 4 &&
    wordSets.some((other) => {
      if (other.size < 4) return false;
      let shared = 0;
      for (const word of words) if (other.has(word)) shared += 1;
      return shared / (words.size + other.size - shared) >= nearRepeatOverlap;
    });
  const filter = {
    /** Whether the caption repeats one held; when it does not, it is held from now on. */
    repeats(caption: string, print = fingerprint(caption)): boolean {
      const words = new Set(print.split(' '));
      if (prints.has(print) || near(words)) return true;
      prints.add(print);
      wordSets.push(words);
      return false;
    },
  };
  for (const caption of initial) filter.repeats(caption);
  return filter;
}

/** A caption's fingerprint with its opening and closing sentences, worked out in one pass. */
export function shapeOf(caption: string): { print: string; opening: string; closing: string } {
  const sentences = sentencePrints(caption);
  return {
    print: sentences.join(' '),
    opening: sentences[0] ?? '',
    closing: sentences[sentences.length - 1] ?? '',
  };
}
