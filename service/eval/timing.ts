import { analyse, type Analysis } from '../generator/analysis';
import { deal, freshPlace } from '../generator/deck';
import { tones } from '../tones';
import { cardsFor } from '../generator/writer';

/** Texts of 500 characters that cost the tagger most: many short sentences, one long one… */
export const worstCaseTexts: Readonly<Record<string, string>> = {
  'many short sentences': 'Fun. '.repeat(100),
  'questions and exclamations': 'Yes! No? Maybe. '.repeat(32).slice(0, 500),
  'one long sentence': 'We walked along the old harbour and watched the boats, '
    .repeat(10)
    .slice(0, 500),
  'a list of nouns': 'cats dogs birds fish trees lakes hills roads cars boats '
    .repeat(10)
    .slice(0, 500),
  'one long word': 'a'.repeat(500),
  'words and emoji': 'party 🎉 cake 🎂 friends 👯 '.repeat(25).slice(0, 500),
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

function timeOnce(text: string): number {
  const start = performance.now();
  analyse(text);
  return performance.now() - start;
}

/**
 * What analysing a description never seen before costs, in ms: the median over the given
 * descriptions, and the median and worst of five runs of each 500-character text. Each run
 * gets a new number at its end, so nothing is remembered from one to the next.
 */
export function analysisTimes(texts: readonly string[]) {
  analyse('warming up the tagger');
  const fresh = texts.map((text, i) => timeOnce(`${text} ${1000 + i}`));
  const long = Object.entries(worstCaseTexts).map(([name, text]) => {
    const runs = Array.from({ length: 5 }, (_, i) => timeOnce(`${text.slice(0, 496)} ${i}`));
    return { name, median: median(runs), worst: Math.max(...runs) };
  });
  return { median: median(fresh), long };
}

/**
 * What phrasing costs once the analysis is there, in ms at the median: building the deck of a
 * (description, tone) the first time, and dealing a reply of five from it.
 */
export function phrasingTimes(texts: readonly string[]) {
  const analyses: Analysis[] = texts.map((text) => analyse(text));
  const build: number[] = [];
  const dealt: number[] = [];
  analyses.forEach((a, i) => {
    const tone = tones[i % tones.length] ?? 'Happy';
    let start = performance.now();
    const cards = cardsFor(a, tone);
    build.push(performance.now() - start);
    start = performance.now();
    deal(cards, freshPlace(i, cards.length), 5);
    dealt.push(performance.now() - start);
  });
  return { build: median(build), deal: median(dealt) };
}
