import { tones, type Tone } from '../tones';
import { analyse } from './analysis';
import type { CaptionAsk, CaptionGenerator } from './contract';
import { buildEmojiIndex, type EmojiIndex } from './emojiIndex';
import { LruCache, RecentCaptions } from './memory';
import { phrasebooks } from './phrasebook';
import { randomSeed, seededRandom, shuffled, type Random } from './random';
import { recipesFor, type Prepared, type Recipe } from './recipes';
import { hashtag } from './text';

export interface EmbeddedOptions {
  /** Drives every choice; seed it for reproducible captions. */
  random?: Random;
  emojiIndex?: EmojiIndex;
  memory?: RecentCaptions;
}

export const maxCaptionLength = 219;

/** Writes captions inside the process, from the description's words and phrasing for each tone. */
export function createEmbeddedGenerator(options: EmbeddedOptions = {}): CaptionGenerator & {
  write(ask: CaptionAsk): string[];
} {
  const random = options.random ?? seededRandom(randomSeed());
  const index = options.emojiIndex ?? buildEmojiIndex();
  const memory = options.memory ?? new RecentCaptions();
  // The tagger builds its tables on first use; pay for that now rather than in a first request.
  analyse('warming up the tagger');
  const prepared = new LruCache<Prepared>(1000);
  const recipes = new LruCache<{ main: Recipe[]; side: Recipe[] }>(2000);

  const prepare = (context: string): Prepared => {
    const cached = prepared.get(context);
    if (cached) return cached;
    let analysis = analyse(context);
    if (analysis.emojiOnly) {
      // What the emoji show gives the hashtags ("dog" for 🐶); the emoji themselves stay the topic.
      const names = analysis.userEmoji.map((e) => index.describe(e)[0]).filter(Boolean);
      analysis = { ...analysis, topics: names };
    }
    const topicEmoji = analysis.emojiOnly ? [] : [...analysis.userEmoji];
    for (const word of analysis.lookups) {
      for (const found of index.lookup(word, 2)) {
        if (!topicEmoji.includes(found)) topicEmoji.push(found);
      }
      if (topicEmoji.length >= 3) break;
    }
    const hashtags = [
      ...new Set(analysis.topics.map(hashtag).filter((t): t is string => t !== null)),
    ];
    const result = { analysis, topicEmoji: topicEmoji.slice(0, 3), hashtags: hashtags.slice(0, 3) };
    prepared.set(context, result);
    return result;
  };

  const recipesOf = (context: string, tone: Tone | null) => {
    const key = `${tone ?? '*'}\u0000${context}`;
    const cached = recipes.get(key);
    if (cached) return cached;
    const books = tone ? [phrasebooks[tone]] : tones.map((t) => phrasebooks[t]);
    const made = { main: [] as Recipe[], side: [] as Recipe[] };
    for (const book of books) {
      const { main, side } = recipesFor(prepare(context), book);
      made.main.push(...main);
      made.side.push(...side);
    }
    recipes.set(key, made);
    return made;
  };

  const write = ({ context, emotion, count }: CaptionAsk): string[] => {
    const normal = context.normalize('NFC').replace(/\s+/g, ' ').trim();
    const memoryKey = `${emotion ?? '*'}\u0000${normal.toLowerCase()}`;
    const { main, side } = recipesOf(normal, emotion);
    const served = new Map(memory.recall(memoryKey).map((key, age) => [key, age]));
    // Unserved recipes first, mostly main ones with every third from the side so that a reply
    // mixes its phrasing; then, should those run out, the ones served longest ago.
    const fresh = (list: Recipe[]) =>
      shuffled(
        random,
        list.filter((r) => !served.has(r.key)),
      );
    const stale = [...main, ...side]
      .filter((r) => served.has(r.key))
      .sort((a, b) => (served.get(a.key) ?? 0) - (served.get(b.key) ?? 0));
    const chosen: string[] = [];
    const keys = new Set<string>();
    const parts = new Set<string>();
    for (const recipe of [...interleave(fresh(main), fresh(side)), ...stale]) {
      if (chosen.length >= count) break;
      if (keys.has(recipe.key) || recipe.parts.some((p) => parts.has(p))) continue;
      const caption = fit(recipe, random);
      if (caption === null) continue;
      chosen.push(caption);
      keys.add(recipe.key);
      recipe.parts.forEach((p) => parts.add(p));
    }
    memory.remember(memoryKey, [...keys]);
    return chosen;
  };

  return { kind: 'embedded', write, generate: async (ask) => write(ask) };
}

/** Writes the recipe, dropping decoration if that is what keeps it under the length limit. */
function fit(recipe: Recipe, random: Random): string | null {
  for (const decorate of [true, false]) {
    const caption = recipe.write(random, decorate);
    if ([...caption].length <= maxCaptionLength) return caption;
  }
  return null;
}

function interleave(main: Recipe[], side: Recipe[]): Recipe[] {
  const out: Recipe[] = [];
  let m = 0;
  let s = 0;
  for (let i = 0; m < main.length || s < side.length; i++) {
    const takeSide = (i % 3 === 1 && s < side.length) || m >= main.length;
    out.push(takeSide ? side[s++] : main[m++]);
  }
  return out;
}
