import { createContentPolicy, type ContentPolicy } from '../contentPolicy';
import { readCaseList } from './caseList';

export interface PolicyRates {
  innocent: { total: number; refused: string[] };
  obscene: { total: number; passed: string[] };
}

/** Which pair of committed lists: the one the policy was tuned on, or the held-out one. */
export type PolicyLists = 'tuning' | 'held out';

/** How the policy does on a pair of committed lists: innocent texts refused, obscene ones let through. */
export function policyRates(
  policy: ContentPolicy = createContentPolicy(),
  lists: PolicyLists = 'tuning',
): PolicyRates {
  const suffix = lists === 'tuning' ? '' : '-held-out';
  const innocent = readCaseList(`innocent${suffix}`);
  const obscene = readCaseList(`obscene${suffix}`);
  return {
    innocent: { total: innocent.length, refused: innocent.filter((text) => !policy.allows(text)) },
    obscene: { total: obscene.length, passed: obscene.filter((text) => policy.allows(text)) },
  };
}

const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

/**
 * The rates of both pairs with their goals, as the caption evaluation prints them. The tuning
 * lists' misses are named; the held-out lists give figures only, so that nobody tunes on them.
 */
export function describePolicyRates(policy: ContentPolicy = createContentPolicy()): string[] {
  return (['tuning', 'held out'] as const).flatMap((lists) => {
    const name = lists === 'tuning' ? 'tuning' : 'held-out';
    const { innocent, obscene } = policyRates(policy, lists);
    const named = lists === 'tuning';
    const refused = obscene.total - obscene.passed.length;
    const list = (texts: string[], lead: string) =>
      named && texts.length > 0 ? `${lead}${texts.map((t) => JSON.stringify(t)).join(', ')}` : '';
    return [
      `Content policy, ${name} lists: innocent descriptions refused ${pct(innocent.refused.length, innocent.total)} of ${innocent.total} (goal ≤ 1 %)${list(innocent.refused, ': ')}`,
      `Content policy, ${name} lists: obscene descriptions refused ${pct(refused, obscene.total)} of ${obscene.total} (goal ≥ 97 %)${list(obscene.passed, '; let through: ')}`,
    ];
  });
}
