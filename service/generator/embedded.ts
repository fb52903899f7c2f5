import { tones, type Tone } from '../tones';
import { analyse } from './analysis';
import type { CaptionAsk, CaptionGenerator } from './contract';
import { buildEmojiIndex, type EmojiIndex } from './emojiIndex';
import { LruCache, RecentCaptions } from './memory';
import { phrasebooks } from './phrasebook';
import { randomSeed, seededRandom, type Random } from './random';
import { recipesFor, type Prepared, type Recipe } from './recipes';
import { hashtag } from './text';

export interface EmbeddedOptions {
  /** Drives every choice; seed it for reproducible captions. */
  random?: Random;
  emojiIndex?: EmojiIndex;
  memory?: RecentCaptions;
}

export const maxCaptionLength = 219;

interface Recipes {
  main: Recipe[];
  side: Recipe[];
  byKey: Map<string, Recipe[]>;
}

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
  const recipes = new LruCache<Recipes>(2000);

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
    const made: Recipes = { main: [], side: [], byKey: new Map() };
    for (const book of books) {
      const { main, side } = recipesFor(prepare(context), book);
      made.main.push(...main);
      made.side.push(...side);
    }
    for (const recipe of [...made.main, ...made.side]) {
      made.byKey.set(recipe.key, [...(made.byKey.get(recipe.key) ?? []), recipe]);
    }
    recipes.set(key, made);
    return made;
  };

  const write = ({ context, emotion, count }: CaptionAsk): string[] => {
    const normal = context.normalize('NFC').replace(/\s+/g, ' ').trim();
    const memoryKey = `${emotion ?? '*'}\u0000${normal.toLowerCase()}`;
    const { main, side, byKey } = recipesOf(normal, emotion);
    const served = memory.recall(memoryKey);
    const chosen: string[] = [];
    const keys = new Set<string>();
    const parts = new Set<string>();
    const offer = (recipe: Recipe) => {
      if (keys.has(recipe.key) || recipe.parts.some((p) => parts.has(p))) return;
      const caption = fit(recipe, random);
      if (caption === null) return;
      chosen.push(caption);
      keys.add(recipe.key);
      recipe.parts.forEach((p) => parts.add(p));
    };
    // Unserved recipes first, mostly main ones with every third from the side so that a reply
    // mixes its phrasing; then, should those run out, the ones served longest ago.
    const fresh = (list: Recipe[]) =>
      draw(
        random,
        list.filter((r) => !served.has(r.key)),
      );
    const mains = fresh(main);
    const sides = fresh(side);
    const take = (first: Iterator<Recipe>, second: Iterator<Recipe>) =>
      first.next().value ?? second.next().value;
    for (let i = 0; chosen.length < count; i++) {
      const recipe = i % 3 === 1 ? take(sides, mains) : take(mains, sides);
      if (!recipe) break;
      offer(recipe);
    }
    if (chosen.length < count) {
      // The memory lists its keys oldest first.
      for (const key of served.keys()) {
        for (const recipe of byKey.get(key) ?? []) if (chosen.length < count) offer(recipe);
      }
    }
    memory.remember(memoryKey, [...keys]);
    return chosen;
  };

  return { kind: 'embedded', write, generate: async (ask) => write(ask) };
}

/** Writes the recipe, dropping decoration if that is what keeps it under the length limit. */
function fit(recipe: Recipe, random: Random): string | null {
  for (const caption of [recipe.write(random), recipe.plain]) {
    if (caption.length <= maxCaptionLength || [...caption].length <= maxCaptionLength) {
      return caption;
    }
  }
  return null;
}

/** Draws from a list at random, without putting anything back, as far as the caller reads. */
function* draw<T>(random: Random, items: T[]): Generator<T, undefined> {
  for (let i = 0; i < items.length; i++) {
    const j = i + Math.floor(random() * (items.length - i));
    [items[i], items[j]] = [items[j], items[i]];
    yield items[i];
  }
  return undefined;
}
