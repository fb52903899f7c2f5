import type { Analysis, Reference } from './analysis';
import { capitalise } from './text';

/**
 * A line's words with its slots filled for one reference; null when the line needs something the
 * description does not give. Slots:
 * - {ref} {Ref}: the reference, {bare} without its determiner; {whole} {Whole}: the whole description;
 * - {is} {was} {has} {does} {s} {es} {it} {It} {its} {this} {them}: agree with the reference;
 * - {clause} {Clause}: the statement as told in this line (as written, or in other words that keep
 *   its words), {present} {Present}: in the present tense;
 * - {company} {place} {season} {holiday} {Holiday} {time}: what the description says of them;
 * - {e}: where emoji go (left as is).
 */
export function fill(
  line: string,
  a: Analysis,
  ref: Reference | null,
  told: string | null = null,
): string | null {
  const plural = ref?.plural ?? false;
  const { parts, names } = compiled(line);
  let text = parts[0] ?? '';
  for (let k = 0; k < names.length; k++) {
    const filled = value(names[k] ?? '', a, ref, told, plural);
    if (filled === null) return null;
    text += filled + (parts[k + 1] ?? '');
  }
  // "What should I wear?. Deal with it": a question needs no stop after it.
  return tidy(text.includes('?') ? text.replace(/\?[.,!]/g, '?') : text);
}

/** A value a slot needs; null (the line does not fit) when the description lacks it. */
const given = (value: string | undefined | null): string | null => (value ? value : null);
const capitalised = (value: string | null): string | null =>
  value === null ? null : capitalise(value);

/** What one slot holds; null when the description does not give it. */
function value(
  name: string,
  a: Analysis,
  ref: Reference | null,
  told: string | null,
  plural: boolean,
): string | null {
  switch (name) {
    case 'ref':
      return given(ref?.text);
    case 'Ref':
      return capitalised(given(ref?.text));
    case 'bare':
      // "another bread post": the reference without its determiner.
      return given(ref?.text.replace(/^(this|these|the|my|our|your) /, ''));
    case 'whole':
      return given(a.whole?.text);
    case 'Whole':
      return capitalised(given(a.whole?.text));
    case 'is':
      return plural ? 'are' : 'is';
    case 'was':
      return plural ? 'were' : 'was';
    case 'has':
      return plural ? 'have' : 'has';
    case 's':
      return plural ? '' : 's';
    case 'es':
      return plural ? '' : 'es';
    case 'does':
      return plural ? 'do' : 'does';
    case 'it':
      return plural ? 'they' : 'it';
    case 'It':
      return plural ? 'They' : 'It';
    case 'its':
      return plural ? 'their' : 'its';
    case 'them':
      return plural ? 'them' : 'it';
    case 'this':
      return plural ? 'these' : 'this';
    case 'clause':
      return given(told ?? a.clause?.inner);
    case 'Clause':
      return capitalised(given(told ?? a.clause?.inner));
    case 'present':
      return given(a.clause?.present);
    case 'Present':
      return capitalised(given(a.clause?.present));
    case 'company':
      return given(a.company);
    case 'place':
      return given(a.place);
    case 'season':
      return given(a.when.season);
    case 'holiday':
      return given(holidayName(a.when.holiday));
    case 'Holiday':
      return capitalised(given(holidayName(a.when.holiday)));
    case 'time':
      return given(a.when.time);
    case 'e':
      return '{e}';
    default:
      return null;
  }
}

/** A line cut once into its words between slots and the slots' names. */
const templates = new Map<string, { parts: string[]; names: string[] }>();
function compiled(line: string): { parts: string[]; names: string[] } {
  let template = templates.get(line);
  if (!template) {
    const pieces = line.split(/\{(\w+)\}/);
    template = {
      parts: pieces.filter((_p, i) => i % 2 === 0),
      names: pieces.filter((_p, i) => i % 2 === 1),
    };
    // The phrasebooks are fixed, so the cache stays as small as they are; guard it all the same.
    if (templates.size < 5000) templates.set(line, template);
  }
  return template;
}

function holidayName(holiday: string): string {
  if (holiday === 'new year') return 'New Year';
  if (holiday === 'valentine') return "Valentine's Day";
  return holiday ? capitalise(holiday) : '';
}

const untidy = /\s\s|[^\S ]|\s[.,!?;:](?=\s|$)|\b[Aa] [aeiou]|^\s|\s$/;

/** One space between words, none before a stop or a comma, and "a" before a vowel as "an". */
export function tidy(text: string): string {
  // Most lines come out tidy already; one look is cheaper than three replacements.
  if (!untidy.test(text)) return text;
  return text
    .replace(/\s+/g, ' ')
    .replace(/\s+([.,!?;:])(?=\s|$)/g, '$1')
    .replace(/\b([Aa]) (?=[aeiou]\w)/g, '$1n ')
    .trim();
}
