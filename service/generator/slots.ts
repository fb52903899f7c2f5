import type { Analysis, Reference } from './analysis';
import { capitalise } from './text';

/**
 * A line's words with its slots filled for one reference; null when the line needs something the
 * description does not give. Slots:
 * - {ref} {Ref}: the reference, {bare} without its determiner; {whole} {Whole}: the whole description;
 * - {is} {was} {has} {does} {s} {es} {it} {It} {its} {this} {them}: agree with the reference;
 * - {clause} the statement as written, {present} in the present tense;
 * - {company} {place} {season} {holiday} {Holiday} {time}: what the description says of them;
 * - {e}: where emoji go (left as is).
 */
export function fill(line: string, a: Analysis, ref: Reference | null): string | null {
  let missing = false;
  const need = (value: string | undefined | null): string => {
    if (!value) missing = true;
    return value ?? '';
  };
  const plural = ref?.plural ?? false;
  const text = line.replace(/\{(\w+)\}/g, (whole, name: string) => {
    switch (name) {
      case 'ref':
        return need(ref?.text);
      case 'Ref':
        return capitalise(need(ref?.text));
      case 'bare':
        // "another bread post": the reference without its determiner.
        return need(ref?.text.replace(/^(this|these|the|my|our|your) /, ''));
      case 'whole':
        return need(a.whole?.text);
      case 'Whole':
        return capitalise(need(a.whole?.text));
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
        return need(a.clause?.text);
      case 'present':
        return need(a.clause?.present);
      case 'Present':
        return capitalise(need(a.clause?.present));
      case 'company':
        return need(a.company);
      case 'place':
        return need(a.place);
      case 'season':
        return need(a.when.season);
      case 'holiday':
        return need(holidayName(a.when.holiday));
      case 'Holiday':
        return capitalise(need(holidayName(a.when.holiday)));
      case 'time':
        return need(a.when.time);
      case 'e':
        return whole;
      default:
        missing = true;
        return whole;
    }
  });
  return missing ? null : tidy(text);
}

function holidayName(holiday: string): string {
  if (holiday === 'new year') return 'New Year';
  if (holiday === 'valentine') return "Valentine's Day";
  return holiday ? capitalise(holiday) : '';
}

/** One space between words, none before a stop or a comma, and "a" before a vowel as "an". */
export function tidy(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/\s+([.,!?;:])(?=\s|$)/g, '$1')
    .replace(/\b([Aa]) (?=[aeiou]\w)/g, '$1n ')
    .trim();
}
