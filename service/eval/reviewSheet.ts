/*
 * Collects one reply per description and tone into Markdown lines held in memory, then writes them
 * in one go. If a generator call fails, nothing is written and an existing file stays as it was.
 */
import { writeFileSync } from 'node:fs';
import type { CaptionGenerator } from '../generator/contract';
import { tones } from '../tones';

/** Writes the first reply of each description in each tone as Markdown, for a person to read. */
export async function writeReviewSheet(
  path: string,
  generator: CaptionGenerator,
  descriptions: readonly string[],
  seed: number,
): Promise<void> {
  // The seed is only printed here; the caller has to pass a generator that was built with it.
  const lines = [
    '# Caption review sheet',
    '',
    `The first reply of five captions for each description in each tone, written by the embedded writer with seed ${seed} (\`npm run eval:captions\` writes this file). None of these descriptions is in the tuning set or the held-out set.`,
    '',
  ];
  for (const context of descriptions) {
    lines.push(`## ${JSON.stringify(context)}`, '');
    for (const tone of tones) {
      lines.push(`**${tone}**`, '');
      const reply = await generator.generate({ context, emotion: tone, count: 5 });
      reply.forEach((caption, i) => lines.push(`${i + 1}. ${escape(caption)}`));
      lines.push('');
    }
  }
  writeFileSync(path, lines.join('\n'));
}

function escape(caption: string): string {
  // The backslash is escaped in the same pass as the other signs, so added ones are not doubled:
  // "#new_day" becomes "\#new\_day".
  return caption.replace(/([\\`*_[\]<>|])/g, '\\$1').replace(/^#/, '\\#');
}
