import { knownNoun } from '../../generator/lexicon';
import { lexiconTag } from '../../generator/parse';

/**
 * Endings and compound parts that turn a rude stem into a rude word ("Shitty", "Fuckwit"), which
 * the word lists do not all hold.
 */
const rudeParts = new Set(
  (
    'e s es y ie ies ier iest er ers ed ing in ings o a ty ness ish off up wit wits wad wads bag ' +
    'bags fest tard bucket brain pics pic face hole holes head heads load lord hat stick sucker'
  ).split(' '),
);

/** Given names that are also rude words: "Dick" before a surname is a man. */
const givenNames = new Set(['dick']);

const letter = /\p{L}/u;

function english(piece: string): boolean {
  const word = piece.toLowerCase();
  if (rudeParts.has(word) || knownNoun(word) || knownNoun(word.replace(/s$/, ''))) return true;
  const tag = lexiconTag(word);
  return tag !== '' && tag !== 'Expression';
}

const titleCase = (word: string) => /^\p{Lu}\p{Ll}+$/u.test(word);

/**
 * Whether a match of a rude word from `start` to `end` (inclusive) lies inside a name rather than
 * being the word: part of a capitalised word whose other letters make no English word or ending
 * ("Fukuoka", "Pissarro", "Shittu"), or a given name before a surname ("Dick Vermeil").
 */
export function insideName(text: string, start: number, end: number): boolean {
  let from = start;
  while (from > 0 && letter.test(text.charAt(from - 1))) from--;
  let to = end + 1;
  while (to < text.length && letter.test(text.charAt(to))) to++;
  const word = text.slice(from, to);
  if (!titleCase(word)) return false;
  const pieces = [text.slice(from, start), text.slice(end + 1, to)].filter((p) => p !== '');
  if (pieces.length > 0) return !pieces.some(english);
  if (!givenNames.has(word.toLowerCase())) return false;
  const next = /^\s+(\p{L}+)/u.exec(text.slice(to))?.[1] ?? '';
  return titleCase(next) && !english(next);
}
