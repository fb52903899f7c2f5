import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The tuning lists, and the held-out pair written apart from them that the policy is never tuned on. */
export type CaseListName = 'innocent' | 'obscene' | 'innocent-held-out' | 'obscene-held-out';

/**
 * One of the committed lists of descriptions the policy is judged by: a description a line,
 * `#` lines and blank lines skipped, `\u{...}` standing for a character that would be invisible.
 */
export function readCaseList(name: CaseListName): string[] {
  return readFileSync(join(import.meta.dirname, `${name}.txt`), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) =>
      line.replace(/\\u\{([0-9a-f]{1,6})\}/gi, (_all, hex: string) =>
        String.fromCodePoint(parseInt(hex, 16)),
      ),
    );
}
