import { tones, type Tone } from '../tones';
import { analyse as analyseHere, type Analysis } from './analysis';
import type { CaptionAsk, CaptionGenerator } from './contract';
import { deal, freshPlace, type Card } from './deck';
import { buildEmojiIndex, type EmojiIndex } from './emojiIndex';
import { LruCache } from './memory';
import { phrasebooks } from './phrasebook';
import { randomSeed, seededRandom, shuffled, type Random } from './random';
import { recipesFor, type Prepared, type Recipe } from './recipes';
import { createLocalReplyMemory, replyKey, type ReplyMemory } from './replyMemory';
import { fingerprint } from './sameness';
import { hashtag } from './text';

export interface EmbeddedOptions {
  /** Seeds each new deck; seed it for reproducible captions. */
  random?: Random;
  emojiIndex?: EmojiIndex;
  /** Where the description is analysed; in this thread when left out. */
  analyse?: (text: string) => Analysis | Promise<Analysis>;
  /** What each (description, tone) was given; this process's own memory when left out. */
  memory?: ReplyMemory;
  /** How many pairs the process's own memory keeps, when no memory is given. */
  remember?: number;
}

export const maxCaptionLength = 219;

/** Writes captions inside the process, from the description's words and phrasing for each tone. */
export function createEmbeddedGenerator(options: EmbeddedOptions = {}): CaptionGenerator {
  const random = options.random ?? seededRandom(randomSeed());
  const index = options.emojiIndex ?? buildEmojiIndex();
  const analyse = options.analyse ?? analyseHere;
  const memory = options.memory ?? createLocalReplyMemory(options.remember ?? 500);
  // The tagger builds its tables on first use; pay for that now rather than in a first request.
  if (!options.analyse) analyseHere('warming up the tagger');
  // Cards depend on the description and tone alone, so any process builds the same deck.
  const decks = new LruCache<Card[]>(500);

  const prepare = (analysed: Analysis): Prepared => {
    let analysis = analysed;
    if (analysis.emojiOnly) {
      const names = analysis.userEmoji.map((e) => index.describe(e)[0]).filter(Boolean);
      analysis = { ...analysis, topics: names as string[] };
    }
    const topicEmoji = analysis.emojiOnly ? [] : [...analysis.userEmoji];
    for (const word of topicEmoji.length > 0 ? [] : analysis.lookups) {
      for (const found of index.lookup(word, 2)) {
        if (!topicEmoji.includes(found)) topicEmoji.push(found);
      }
      if (topicEmoji.length >= 3) break;
    }
    const hashtags = [
      ...new Set(analysis.topics.map(hashtag).filter((t): t is string => t !== null)),
    ];
    return { analysis, topicEmoji: topicEmoji.slice(0, 3), hashtags: hashtags.slice(0, 3) };
  };

  const cardsFor = (analysis: Analysis, tone: Tone | null): Card[] => {
    const prepared = prepare(analysis);
    const books = tone ? [phrasebooks[tone]] : tones.map((t) => phrasebooks[t]);
    const seen = new Set<string>();
    const cards: Card[] = [];
    const add = (recipe: Recipe, side: boolean) => {
      const key = fingerprint(recipe.plain());
      if (seen.has(key)) return;
      seen.add(key);
      // The phrasing a recipe uses stands for its sentences: no two captions of a reply share one.
      const [first = -1, last = first] = [recipe.parts[0], recipe.parts[recipe.parts.length - 1]];
      cards.push({
        key,
        opening: `p${first}`,
        closing: `p${last}`,
        side,
        quotes: false,
        write: (r) => fit(recipe, r),
      });
    };
    for (const book of books) {
      const { main, side } = recipesFor(prepared, book);
      main.forEach((recipe) => add(recipe, false));
      side.forEach((recipe) => add(recipe, true));
    }
    // Any tone will do: a fixed sample of all seven keeps the deck as small as one tone's.
    return tone ? cards : shuffled(seededRandom(cards.length), cards).slice(0, 60);
  };

  return {
    kind: 'embedded',
    async generate({ context, emotion, count }: CaptionAsk) {
      const normal = context.normalize('NFC').replace(/\s+/g, ' ').trim();
      const key = replyKey('embedded', normal, emotion);
      const [analysis, record] = await Promise.all([analyse(normal), memory.recall(key)]);
      let cards = decks.get(key);
      if (!cards) {
        cards = cardsFor(analysis, emotion);
        decks.set(key, cards);
      }
      const known = record?.deck;
      const start =
        known && known.size === cards.length
          ? known
          : freshPlace(Math.floor(random() * 2 ** 32), cards.length);
      const { captions, place } = deal(cards, start, count);
      await memory.remember(key, { ...record, deck: place });
      return captions;
    },
  };
}

/** Writes the recipe, dropping decoration if that is what keeps it under the length limit. */
function fit(recipe: Recipe, random: Random): string | null {
  const decorated = recipe.write(random);
  if (fitsLength(decorated)) return decorated;
  const plain = recipe.plain();
  return fitsLength(plain) ? plain : null;
}

function fitsLength(caption: string): boolean {
  // Code units bound code points from above, so the count is only needed near the limit.
  return caption.length <= maxCaptionLength || [...caption].length <= maxCaptionLength;
}
