import type { Analysis } from './analysis';
import { fill } from './slots';
import { capitalise } from './text';

const statementLeads = [
  'Update: {clause}',
  'Big news: {clause}',
  'True story: {clause}',
  'Today: {clause}',
  'So, {clause}',
];
const questionLeads = [
  'Quick poll: {clause}',
  'Serious question: {clause}',
  'Be honest: {clause}',
  'Asking the real question: {clause}',
  'So, {clause}',
];
const thingLeads = [
  '{Ref}',
  'Today: {ref}',
  'Just {ref}',
  'Me and {ref}',
  '{Ref}, again',
  'All about {ref}',
  'Currently: {ref}',
  '{Ref} appreciation post',
];
const activityLeads = ['{Ref}', 'Today: {ref}', 'Currently: {ref}', 'Just {ref}', 'Me, {ref}'];

/**
 * How a lead-and-sentence caption names its subject: "Homemade sourdough bread", "This bread",
 * "She just said yes". The first lead quotes the description; most of the others do not.
 */
export function leadsFor(a: Analysis): string[] {
  if (a.kind === 'empty') return [];
  // A statement is told in its own words, or in other words that keep them; a part of it would
  // lose what happened.
  if (a.kind === 'statement' && a.clause) {
    const { text, inner, forms, leads } = a.clause;
    const told = [...forms, ...leads].map(capitalise);
    const tellings = [inner, ...forms];
    // "Update: what should I wear?" would not do: a question leads as it was asked, or asked again.
    const frames = /\?$/.test(inner) ? questionLeads : statementLeads;
    const framed = frames.map((frame, i) =>
      frame.replace('{clause}', tellings[(i + 1) % tellings.length] ?? inner),
    );
    return [text, ...interleave([told, framed])];
  }
  const whole = a.whole ? capitalise(a.whole.text.replace(/^(this|these) /, '')) : a.text;
  // A short reference leads in many ways, so that a reply can hold several such captions.
  const forms = a.kind === 'activity' ? activityLeads : thingLeads;
  // A description of a word or two leads in those forms too: "Coffee", "Today: this coffee".
  const named = a.whole && a.text.split(' ').length < 3 ? [a.whole, ...a.refs] : a.refs;
  const short = named.map((ref) =>
    forms.map((form) => fill(form, a, ref)).filter((lead): lead is string => lead !== null),
  );
  return [whole, ...interleave(short)];
}

/** The first of each list, then the second of each, and so on. */
export function interleave<T>(lists: ReadonlyArray<readonly T[]>): T[] {
  const out: T[] = [];
  const longest = Math.max(0, ...lists.map((l) => l.length));
  for (let k = 0; k < longest; k++) {
    for (const list of lists) {
      const item = list[k];
      if (item !== undefined) out.push(item);
    }
  }
  return out;
}
