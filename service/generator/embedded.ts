import { tones, type Tone } from '../tones';
import { analyse } from './analysis';
import type { CaptionAsk, CaptionGenerator } from './contract';
import { buildEmojiIndex, type EmojiIndex } from './emojiIndex';
import { LruCache } from './memory';
import { phrasebooks } from './phrasebook';
import { randomSeed, seededRandom, shuffled, type Random } from './random';
import { recipesFor, type Prepared, type Recipe } from './recipes';
import { hashtag } from './text';

export interface EmbeddedOptions {
  /** Drives every choice; seed it for reproducible captions. */
  random?: Random;
  emojiIndex?: EmojiIndex;
  /** How many (description, tone) pairs are remembered; the least recently used goes first. */
  remember?: number;
}

export const maxCaptionLength = 219;

/**
 * The captions for one (description, tone), dealt like cards: a reply takes the next ones, so
 * "Load more" brings new captions until the deck is used up and shuffled again. Where the deck
 * stands is the memory of what was served.
 */
interface Deck {
  main: Recipe[];
  side: Recipe[];
  order: Recipe[];
  next: number;
}

export type EmbeddedGenerator = CaptionGenerator & {
  write(ask: CaptionAsk): string[];
  /** The number of (description, tone) pairs remembered. */
  readonly remembered: number;
};

/** Writes captions inside the process, from the description's words and phrasing for each tone. */
export function createEmbeddedGenerator(options: EmbeddedOptions = {}): EmbeddedGenerator {
  const random = options.random ?? seededRandom(randomSeed());
  const index = options.emojiIndex ?? buildEmojiIndex();
  // The tagger builds its tables on first use; pay for that now rather than in a first request.
  analyse('warming up the tagger');
  const prepared = new LruCache<Prepared>(1000);
  const decks = new LruCache<Deck>(options.remember ?? 500);

  const prepare = (context: string): Prepared => {
    const cached = prepared.get(context);
    if (cached) return cached;
    let analysis = analyse(context);
    if (analysis.emojiOnly) {
      // What the emoji show gives the hashtags ("dog" for 🐶); the emoji themselves stay the topic.
      const names = analysis.userEmoji.map((e) => index.describe(e)[0]).filter(Boolean);
      analysis = { ...analysis, topics: names };
    }
    // Emoji the user chose are the ones to use; the keyword index fills in when there are none.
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
    const result = { analysis, topicEmoji: topicEmoji.slice(0, 3), hashtags: hashtags.slice(0, 3) };
    prepared.set(context, result);
    return result;
  };

  const deckFor = (context: string, tone: Tone | null): Deck => {
    const key = `${tone ?? '*'}\u0000${context}`;
    const cached = decks.get(key);
    if (cached) return cached;
    const books = tone ? [phrasebooks[tone]] : tones.map((t) => phrasebooks[t]);
    const seen = new Set<string>();
    const unique = (list: Recipe[]) =>
      list.filter((r) => {
        if (seen.has(r.key)) return false;
        seen.add(r.key);
        return true;
      });
    const deck: Deck = { main: [], side: [], order: [], next: 0 };
    for (const book of books) {
      const { main, side } = recipesFor(prepare(context), book);
      deck.main.push(...unique(main));
      deck.side.push(...unique(side));
    }
    if (!tone) {
      // Any tone will do: a sample of all seven keeps the deck as small as one tone's.
      deck.main = shuffled(random, deck.main).slice(0, 40);
      deck.side = shuffled(random, deck.side).slice(0, 20);
    }
    shuffle(deck, random);
    decks.set(key, deck);
    return deck;
  };

  const write = ({ context, emotion, count }: CaptionAsk): string[] => {
    const normal = context.normalize('NFC').replace(/\s+/g, ' ').trim();
    const deck = deckFor(normal, emotion);
    const chosen: string[] = [];
    // A reply is short, so plain arrays beat sets here. Keys are unique within a deck, so the
    // recipe itself stands for its key.
    const taken: Recipe[] = [];
    const used: number[] = [];
    let reshuffled = false;
    while (chosen.length < count) {
      // The next card that suits this reply; one that clashes waits for a later reply.
      let j = deck.next;
      while (j < deck.order.length && !fits(deck.order[j], taken, used)) j++;
      if (j >= deck.order.length) {
        if (reshuffled) break; // fewer suitable captions than asked for
        shuffle(deck, random);
        reshuffled = true;
        continue;
      }
      [deck.order[deck.next], deck.order[j]] = [deck.order[j], deck.order[deck.next]];
      const recipe = deck.order[deck.next++];
      const caption = fit(recipe, random);
      taken.push(recipe);
      if (caption === null) continue;
      chosen.push(caption);
      used.push(...recipe.parts);
    }
    return chosen;
  };

  return {
    kind: 'embedded',
    write,
    generate: async (ask) => write(ask),
    get remembered() {
      return decks.size;
    },
  };
}

/**
 * A fresh order: mostly main recipes, every third from the side, so a reply mixes its phrasing.
 * What the last few replies served goes to the bottom, so a new round does not repeat it at once.
 */
function shuffle(deck: Deck, random: Random): void {
  const recent = new Set(deck.order.slice(Math.max(0, deck.next - recentlyServed), deck.next));
  const main = shuffled(random, deck.main);
  const side = shuffled(random, deck.side);
  const order: Recipe[] = [];
  for (let i = 0, m = 0, s = 0; m < main.length || s < side.length; i++) {
    order.push((i % 3 === 1 && s < side.length) || m >= main.length ? side[s++] : main[m++]);
  }
  deck.order = [...order.filter((r) => !recent.has(r)), ...order.filter((r) => recent.has(r))];
  deck.next = 0;
}

/** Five replies of five. */
const recentlyServed = 25;

/** Whether a recipe may join a reply: not there yet, and none of its phrasing used. */
function fits(recipe: Recipe, taken: Recipe[], used: number[]): boolean {
  if (taken.includes(recipe)) return false;
  for (const part of recipe.parts) if (used.includes(part)) return false;
  return true;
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
