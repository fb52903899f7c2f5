// Scores the embedded caption writer over the tuning set and the held-out set, every tone, ten
// replies each; prints each measure beside its goal with the worst examples, the cost of analysis,
// and writes the review sheet.
// Usage: npm run eval:captions [-- --seed N]
import { fileURLToPath } from 'node:url';
import { createEmbeddedGenerator } from '../generator/embedded';
import { seededRandom } from '../generator/random';
import { tuningSet } from './contexts';
import { evaluate, type Tally } from './evaluate';
import { goals } from './goals';
import { heldOutSet, reviewSet } from './heldOut';
import { describePolicyRates } from '../http/policy/rates';
import { writeReviewSheet } from './reviewSheet';
import { analysisTimes, phrasingTimes } from './timing';

const seedFlag = process.argv.indexOf('--seed');
const seed = seedFlag > 0 ? Number(process.argv[seedFlag + 1]) : 20240601;
const writer = () => createEmbeddedGenerator({ random: seededRandom(seed), remember: 5000 });

const sets: Array<[string, Tally]> = [
  ['tuning', await evaluate(writer(), tuningSet)],
  ['held out', await evaluate(writer(), heldOutSet)],
];

console.log(
  `Embedded writer, seed ${seed}: ${tuningSet.length} tuning and ${heldOutSet.length} held-out descriptions × 7 tones × 10 replies of 5 (the first 5 replies judged as a user sees them)\n`,
);
console.table(
  goals.map((g) => ({
    measure: g.measure,
    goal: g.goal,
    ...Object.fromEntries(
      sets.map(([name, t]) => [name, `${g.figure(t)}${g.met(t) ? '' : '  MISSED'}`]),
    ),
  })),
);

// The held-out set is judged by its figures alone: its examples are not for tuning on.
for (const [name, tally] of sets.slice(0, 1)) {
  const missed = goals.filter((g) => !g.met(tally));
  for (const goal of missed) {
    console.log(`\n${name}, ${goal.measure} (goal ${goal.goal}), worst examples:`);
    for (const line of tally.worst[goal.examples] ?? []) console.log(`  ${line}`);
  }
}

const times = analysisTimes([...tuningSet, ...heldOutSet].map((c) => c.text));
console.log(
  `\nAnalysis of a description never seen before: median ${times.median.toFixed(2)} ms (goal ≤ 10 ms)`,
);
console.table(
  times.long.map((t) => ({
    '500 characters of': t.name,
    'median ms': t.median.toFixed(2),
    'worst ms': t.worst.toFixed(2),
    'goal ≤ 30 ms': t.worst <= 30 ? 'met' : 'MISSED',
  })),
);
const phrasing = phrasingTimes([...tuningSet, ...heldOutSet].map((c) => c.text));
console.log(
  `Phrasing: building the deck of a new (description, tone) ${phrasing.build.toFixed(2)} ms, dealing a reply ${phrasing.deal.toFixed(3)} ms (medians)`,
);
console.log('(Timings are noisy on a machine shared with other work.)');

const sheet = fileURLToPath(new URL('./review-sheet.md', import.meta.url));
await writeReviewSheet(sheet, writer(), reviewSet, seed);
console.log(`\nReview sheet written to service/eval/review-sheet.md`);

console.log(`\n${describePolicyRates().join('\n')}`);

const allMet = sets.every(([, t]) => goals.every((g) => g.met(t)));
const fastEnough = times.median <= 10 && times.long.every((t) => t.worst <= 30);
process.exitCode = allMet && fastEnough ? 0 : 1;
