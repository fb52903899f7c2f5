// Scores the embedded caption generator over a fixed set of descriptions and every tone.
// Usage: npm run eval:captions [-- --seed N]
import { createEmbeddedGenerator } from '../generator/embedded';
import { describePolicyRates } from '../http/policy/rates';
import { seededRandom } from '../generator/random';
import { tones, type Tone } from '../tones';
import { evalContexts } from './contexts';
import { hasEmoji, length, mentionsTopic, repeats } from './metrics';

const replies = 5;
const seedFlag = process.argv.indexOf('--seed');
const seed = seedFlag > 0 ? Number(process.argv[seedFlag + 1]) : 20240601;

interface Tally {
  captions: number;
  onTopic: number;
  withEmoji: number;
  withHashtags: number;
  repliesWithRepeats: number;
  shortReplies: number;
  repeatsAcross: number;
  minLength: number;
  maxLength: number;
  offTopic: string[];
}

const blank = (): Tally => ({
  captions: 0,
  onTopic: 0,
  withEmoji: 0,
  withHashtags: 0,
  repliesWithRepeats: 0,
  shortReplies: 0,
  repeatsAcross: 0,
  minLength: Infinity,
  maxLength: 0,
  offTopic: [],
});

const generator = createEmbeddedGenerator({ random: seededRandom(seed) });
const byTone = new Map<Tone, Tally>(tones.map((tone) => [tone, blank()]));
const total = blank();

for (const tone of tones) {
  const tally = byTone.get(tone)!;
  for (const context of evalContexts) {
    const all: string[] = [];
    for (let i = 0; i < replies; i++) {
      const reply = await generator.generate({ context, emotion: tone, count: 5 });
      if (repeats(reply) > 0) tally.repliesWithRepeats += 1;
      if (reply.length < 5) tally.shortReplies += 1;
      all.push(...reply);
    }
    tally.repeatsAcross += repeats(all);
    for (const caption of all) {
      tally.captions += 1;
      if (mentionsTopic(caption, context)) tally.onTopic += 1;
      else tally.offTopic.push(`${context} → ${caption}`);
      if (hasEmoji(caption)) tally.withEmoji += 1;
      if (/#[\p{L}\p{N}]/u.test(caption)) tally.withHashtags += 1;
      tally.minLength = Math.min(tally.minLength, length(caption));
      tally.maxLength = Math.max(tally.maxLength, length(caption));
    }
  }
  for (const key of Object.keys(total) as Array<keyof Tally>) {
    if (key === 'offTopic') total.offTopic.push(...tally.offTopic);
    else if (key === 'minLength') total.minLength = Math.min(total.minLength, tally.minLength);
    else if (key === 'maxLength') total.maxLength = Math.max(total.maxLength, tally.maxLength);
    else total[key] += tally[key];
  }
}

const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;
const row = (name: string, t: Tally) => ({
  tone: name,
  captions: t.captions,
  'on topic': pct(t.onTopic, t.captions),
  'with emoji': pct(t.withEmoji, t.captions),
  'with hashtags': pct(t.withHashtags, t.captions),
  'short replies': t.shortReplies,
  'replies with a repeat': t.repliesWithRepeats,
  'repeats across 5 replies': pct(t.repeatsAcross, t.captions),
  length: `${t.minLength}–${t.maxLength}`,
});

console.log(
  `Embedded generator: ${evalContexts.length} descriptions × ${tones.length} tones × ${replies} replies, seed ${seed}\n`,
);
console.table([...tones.map((tone) => row(tone, byTone.get(tone)!)), row('all', total)]);

const goals = [
  ['on topic ≥ 95 %', total.onTopic / total.captions >= 0.95],
  ['five captions in every reply', total.shortReplies === 0],
  ['no repeat within a reply', total.repliesWithRepeats === 0],
  ['repeats across five replies ≤ 1 %', total.repeatsAcross / total.captions <= 0.01],
  ['every caption under 220 characters', total.maxLength < 220],
] as const;
console.log('\nGoals:');
for (const [goal, met] of goals) console.log(`  ${met ? 'met   ' : 'MISSED'}  ${goal}`);
if (total.offTopic.length > 0) {
  console.log(`\nOff topic (${total.offTopic.length}), first few:`);
  for (const line of total.offTopic.slice(0, 10)) console.log(`  ${line}`);
}
console.log(`\n${describePolicyRates().join('\n')}`);
process.exitCode = goals.every(([, met]) => met) ? 0 : 1;
