// Grammar faults a reader would wince at, found by rule.
import { fingerprint } from '../generator/sameness';
import type { EvalContext } from './contexts';

const decoration =
  /\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Emoji_Modifier}|\u200d|\ufe0f|#[\p{L}\p{N}_]+/gu;

const determiner = '(?:the|a|an|this|these|those|my|your|our|his|her|their)';
const clashing = new RegExp(
  `\\b${determiner}\\s+(?:the|a|an|this|these|those|my|your|our)\\b`,
  'i',
);
const articleBeforeVowel = /\ba\s+(?=[aeiAEI][a-z])/;
const pronounAgreement =
  /(?<!\band\s+)\bi\s+(?:is|are|has)\b|(?:^|[.!?,;:]\s+|\band\s+)(?:(?:you|we|they)\s+(?:is|was|has)|(?:he|she|it)\s+(?:are|were|have))\b/i;
const dangling = new Set('the a an and or of my your our their from but than very'.split(' '));
/** Words before which a clause cannot stand: it would be used as a noun. */
const nounSlots = new Set(
  (
    'beats of about with to for like than love enjoy miss is are and by from this the my through ' +
    'into over under after before during celebrating sharing'
  ).split(' '),
);

/** The faults found in one caption, by name. */
export function grammarFaults(caption: string, context: EvalContext): string[] {
  // The user's own emoji stand for words ("the quiet of 🐶🌞"): they count as one.
  const typed =
    context.text.match(/\p{Extended_Pictographic}(?:\u200d\p{Extended_Pictographic}|\ufe0f)*/gu) ??
    [];
  let worded = caption;
  for (const e of typed) worded = worded.split(e).join(' Emoji ');
  const text = worded.replace(decoration, ' ').replace(/\s+/g, ' ').trim();
  const faults: string[] = [];
  // A description may itself hold a determiner pair ("all the my"): only the caption's own count.
  const lowerContext = context.text.toLowerCase();
  const clash = clashing.exec(text);
  if (clash && !lowerContext.includes(clash[0].toLowerCase()))
    faults.push(`determiners "${clash[0]}"`);
  if (articleBeforeVowel.test(text) && !/\ba\s+(?:one|uni|use|eu)/i.test(text)) {
    faults.push('"a" before a vowel');
  }
  if (pronounAgreement.test(text)) faults.push('pronoun agreement');
  if (context.head) {
    const head = context.head.toLowerCase().replace(/[^\p{L}\p{N}' ]/gu, '');
    const wrong = context.plural ? '(?:is|was|has)' : '(?:are|were|have)';
    // "cookies are", never "cookies is"; "of cookies is" has its own subject.
    const agreement = new RegExp(`(?<!\\bof (?:\\w+ )?)\\b${head}\\s+${wrong}\\b`, 'i');
    if (agreement.test(text)) faults.push('agreement with the subject');
  }
  if (context.kind === 'statement') {
    const clause = fingerprint(context.text);
    // Each stretch between stops, colons and dashes: "Update nobody asked for: he proposed" puts
    // the clause after a colon, not after "for".
    for (const part of text.split(/[.!?:;…—–]+/)) {
      const said = fingerprint(part);
      const at = said.indexOf(clause);
      const before = at > 0 ? said.slice(0, at).trim().split(' ').at(-1) : undefined;
      if (before && nounSlots.has(before)) faults.push(`clause as a noun after "${before}"`);
    }
  }
  for (const sentence of text.split(/(?<=[.!?…])\s+|\s+[—–]\s+/)) {
    const last = sentence
      .replace(/[.!?…,;:"'”)]+$/u, '')
      .trim()
      .split(' ')
      .at(-1)
      ?.toLowerCase();
    const single = sentence.trim().split(' ').length === 1;
    if (last && !single && dangling.has(last)) faults.push(`sentence ends in "${last}"`);
  }
  const spaced = caption.replace(/#[\p{L}\p{N}_]+/gu, '').replace(/\s\.\.\.\s/g, ' ');
  if (/\s[,.!?;:](?=\s|$)/.test(spaced)) faults.push('space before punctuation');
  if (/[{}]|\bundefined\b|\bnull\b/.test(caption)) faults.push('unfilled slot');
  return faults;
}
