// What the embedded writer costs once a description is analysed: building the deck of a new
// (description, tone) and dealing a reply of five from it, over every evaluation description and
// tone, beside the analysis itself and the figure noted when the writer was first built.
import { analyse } from '../service/generator/analysis';
import { deal, freshPlace } from '../service/generator/deck';
import { cardsFor } from '../service/generator/writer';
import { tuningSet } from '../service/eval/contexts';
import { heldOutSet } from '../service/eval/heldOut';
import { tones } from '../service/tones';

const rounds = 15;
/** Measured when the writer was first built (its closing note), on a machine as busy as this one. */
const before = { build: 1.8, deal: 0.15 };
const goal = 1;

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
};
const time = (run: () => unknown) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

const texts = [...tuningSet, ...heldOutSet].map((c) => c.text);
analyse('warming up the tagger');
const analysis: number[] = [];
const analyses = texts.map((text, i) => {
  const fresh = `${text} ${9000 + i}`;
  analysis.push(time(() => analyse(fresh)));
  return analyse(text);
});
const build: number[] = [];
const dealt: number[] = [];
let cards = 0;
for (let r = 0; r < rounds; r++) {
  for (const a of analyses) {
    for (const tone of tones) {
      let deck: ReturnType<typeof cardsFor> = [];
      build.push(time(() => (deck = cardsFor(a, tone))));
      if (r === 0) cards += deck.length;
      dealt.push(time(() => deal(deck, freshPlace(r, deck.length), 5)));
    }
  }
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
console.log(
  `${texts.length} descriptions × ${tones.length} tones × ${rounds} rounds; ` +
    `${(cards / texts.length / tones.length).toFixed(0)} cards a deck on average. ` +
    'Timings are noisy on a shared machine.',
);
console.table([
  {
    step: 'building a new deck',
    median: ms(quantile(build, 0.5)),
    p90: ms(quantile(build, 0.9)),
    before: ms(before.build),
    goal: `< ${goal} ms`,
  },
  {
    step: 'dealing a reply of five',
    median: ms(quantile(dealt, 0.5)),
    p90: ms(quantile(dealt, 0.9)),
    before: ms(before.deal),
    goal: `< ${goal} ms`,
  },
  {
    step: 'yardstick: analysing a new description',
    median: ms(quantile(analysis, 0.5)),
    p90: ms(quantile(analysis, 0.9)),
    before: '',
    goal: '≤ 10 ms',
  },
]);
