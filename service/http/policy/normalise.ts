/**
 * Characters that show nothing: zero-width spaces and joiners, soft hyphens, bidi controls,
 * variation selectors, fillers and tags. Emoji do not matter to the matcher, so for matching all
 * of them go, joiners inside emoji too.
 */
const invisible =
  // eslint-disable-next-line no-misleading-character-class -- marks and joiners listed one by one
  /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0\u{E0000}-\u{E007F}\u{1D173}-\u{1D17A}]/gu;

const glyph = '[\\p{L}\\p{N}@$!]';
/** Three or more single characters each standing alone, parted by the same kind of filler. */
const spelledOut = new RegExp(
  `(?<![\\p{L}\\p{N}])${glyph}(?:[\\s.\\-_+~·•]+${glyph}(?![\\p{L}\\p{N}])){2,}`,
  'gu',
);

const leet: Record<string, string> = {
  '0': 'o',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '8': 'b',
  '@': 'a',
  $: 's',
};

/**
 * The readings of a text the matcher should see: accents and marks gone, invisible characters gone,
 * "f u c k" and "f.u.c.k" joined up, and look-alike digits and signs read as letters only inside
 * words that hold letters, so that "sh1t" is caught and "Flight 455" or "room 717" is not. Case
 * stays as typed (the matcher ignores it), since a capital tells a name.
 */
export function forMatching(text: string): string[] {
  const plain = text
    .normalize('NFKD')
    .replace(invisible, '')
    .replace(/\p{M}/gu, '')
    .replace(spelledOut, (run) => run.replace(/[\s.\-_+~·•]+/g, ''));
  const read = (one: string) =>
    plain.replace(/[^\s]+/g, (word) =>
      /\p{L}/u.test(word)
        ? word
            .replace(/[0-9@$]/g, (c) => (c === '1' ? one : (leet[c] ?? c)))
            .replace(/(?<=\p{L})[!|](?=\p{L})/gu, 'i')
        : word,
    );
  // A 1 stands for an i ("sh1t") as often as for an l ("s1ut").
  return /1/.test(plain) ? [read('i'), read('l')] : [read('i')];
}
