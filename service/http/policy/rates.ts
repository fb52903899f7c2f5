import { createContentPolicy, type ContentPolicy } from '../contentPolicy';
import { readCaseList } from './caseList';

export interface PolicyRates {
  innocent: { total: number; refused: string[] };
  obscene: { total: number; passed: string[] };
}

/** How the policy does on the committed lists: innocent texts refused, obscene ones let through. */
export function policyRates(policy: ContentPolicy = createContentPolicy()): PolicyRates {
  const innocent = readCaseList('innocent');
  const obscene = readCaseList('obscene');
  return {
    innocent: { total: innocent.length, refused: innocent.filter((text) => !policy.allows(text)) },
    obscene: { total: obscene.length, passed: obscene.filter((text) => policy.allows(text)) },
  };
}

/** The two rates with their goals, as the caption evaluation prints them. */
export function describePolicyRates(rates: PolicyRates = policyRates()): string[] {
  const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;
  const { innocent, obscene } = rates;
  const refused = obscene.total - obscene.passed.length;
  return [
    `Content policy: innocent descriptions refused ${pct(innocent.refused.length, innocent.total)} of ${innocent.total} (goal ≤ 1 %)` +
      (innocent.refused.length
        ? `: ${innocent.refused.map((t) => JSON.stringify(t)).join(', ')}`
        : ''),
    `Content policy: obscene descriptions refused ${pct(refused, obscene.total)} of ${obscene.total} (goal ≥ 97 %)` +
      (obscene.passed.length
        ? `; let through: ${obscene.passed.map((t) => JSON.stringify(t)).join(', ')}`
        : ''),
  ];
}
