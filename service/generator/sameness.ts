// When two captions count as the same, for the writer, the model path and the evaluation alike.

const hashtags = /#[\p{L}\p{N}_]+/gu;
const hashtagsOrDecoration =
  /#[\p{L}\p{N}_]+|\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Emoji_Modifier}|\u200d|\ufe0f|\u20e3/gu;
const compatibility =
  /[\u00a0-\u00bf\u2000-\u206f\u2100-\u218f\u2460-\u24ff\ufb00-\ufb4f\uff00-\uffef]/;

const plainAscii = /^[\x20-\x7e]*$/;
const isWordCode = (c: number) =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95;

/**
 * The fingerprints of plain ASCII text in one pass, the same as the general way gives: letters
 * and digits lowered, apostrophes dropped, hashtags and everything else parting words. With
 * `sentences`, a stop, "!" or "?" before a space ends a sentence; without, all is one.
 */
function asciiPrints(text: string, sentences: boolean): string[] {
  const out: string[] = [];
  let sentence = '';
  let word = '';
  // After a stop, a space or a hashtag (which reads as a space) ends the sentence.
  let stopped = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 97 && c <= 122) || (c >= 48 && c <= 57)) word += text.charAt(i);
    else if (c >= 65 && c <= 90) word += String.fromCharCode(c + 32);
    else if (c === 39) {
      stopped = false;
      continue;
    } else {
      if (word !== '') sentence = sentence === '' ? word : `${sentence} ${word}`;
      word = '';
      const tag = c === 35 && isWordCode(text.charCodeAt(i + 1));
      if (tag) while (i + 1 < text.length && isWordCode(text.charCodeAt(i + 1))) i++;
      if ((c === 32 || tag) && stopped && sentences && sentence !== '') {
        out.push(sentence);
        sentence = '';
      }
      stopped = c === 46 || c === 33 || c === 63 || (stopped && (c === 32 || tag));
      continue;
    }
    stopped = false;
  }
  if (word !== '') sentence = sentence === '' ? word : `${sentence} ${word}`;
  if (sentence !== '' || (!sentences && out.length === 0)) out.push(sentence);
  return out;
}

/**
 * The words of a caption without emoji, hashtags, case or punctuation: two captions with the same
 * fingerprint read the same to a person.
 */
export function fingerprint(caption: string): string {
  // Plain ASCII, the most common case, takes the short way.
  if (plainAscii.test(caption)) return asciiPrints(caption, false)[0] ?? '';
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
  // Plain ASCII holds no dash, ellipsis or emoji: only stops end its sentences.
  if (plainAscii.test(caption)) return asciiPrints(caption, true);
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

/** The words most captions hold, each with a bit of its own. */
const commonBits = new Map(
  (
    'the a an and i my to of is it this for you in on with me that so be not are just all at ' +
    'your our we like what one day'
  )
    .split(' ')
    .map((word, i) => [word, 1 << i] as const),
);

function bitCount(n: number): number {
  let v = n - ((n >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/**
 * Remembers captions and tells whether a new one is the same as, or a near repeat of, one it
 * holds; each caption is fingerprinted once. Word sets are indexed by word, so a new caption is
 * compared only with those that share words with it.
 */
export function repeatFilter(initial: Iterable<string> = []) {
  const prints = new Set<string>();
  const sizes: number[] = [];
  // Common words are counted by bit masks; the rest are looked up by word.
  const masks: number[] = [];
  const byWord = new Map<string, number[]>();
  let shared = new Uint16Array(64);
  const near = (size: number, rare: readonly string[], mask: number) => {
    if (size < 4) return false;
    if (shared.length < sizes.length) shared = new Uint16Array(sizes.length * 2);
    const touched: number[] = [];
    for (const word of rare) {
      for (const held of byWord.get(word) ?? []) {
        if (shared[held] === 0) touched.push(held);
        shared[held] = (shared[held] ?? 0) + 1;
      }
    }
    // Sharing no rarer word, a caption can come near only through common words: when those are
    // too few for the overlap, only captions that share a rarer word need a look.
    const everyone = bitCount(mask) >= nearRepeatOverlap * size;
    const count = everyone ? sizes.length : touched.length;
    let found = false;
    for (let k = 0; k < count && !found; k++) {
      const held = everyone ? k : (touched[k] as number);
      const other = sizes[held] ?? 0;
      const common = (shared[held] ?? 0) + bitCount(mask & (masks[held] ?? 0));
      found = other >= 4 && common / (size + other - common) >= nearRepeatOverlap;
    }
    for (const held of touched) shared[held] = 0;
    return found;
  };
  const filter = {
    /**
     * Whether the caption repeats one held; when it does not, it is held from now on. Its
     * fingerprint and words may be given when they are known already.
     */
    repeats(
      caption: string,
      print = fingerprint(caption),
      words: readonly string[] = print.split(' '),
    ): boolean {
      if (prints.has(print)) return true;
      // A caption holds a dozen words or so: a list finds a rarer word twice faster than a set.
      let mask = 0;
      const rare: string[] = [];
      for (const word of words) {
        const bit = commonBits.get(word);
        if (bit !== undefined) mask |= bit;
        else if (!rare.includes(word)) rare.push(word);
      }
      const size = bitCount(mask) + rare.length;
      if (near(size, rare, mask)) return true;
      prints.add(print);
      const index = sizes.length;
      sizes.push(size);
      masks.push(mask);
      for (const word of rare) {
        const list = byWord.get(word);
        if (list) list.push(index);
        else byWord.set(word, [index]);
      }
      return false;
    },
  };
  for (const caption of initial) filter.repeats(caption);
  return filter;
}
