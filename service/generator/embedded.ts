import { tones, type Tone } from '../tones';
import { analyse as analyseHere, type Analysis } from './analysis';
import type { CaptionAsk, CaptionGenerator } from './contract';
import { deal, freshPlace, type Card } from './deck';
import { LruCache } from './memory';
import { randomSeed, seededRandom, shuffled, type Random } from './random';
import { createLocalReplyMemory, replyKey, type ReplyMemory } from './replyMemory';
import { cardsFor } from './writer';

export { maxCaptionLength } from './writer';

export interface EmbeddedOptions {
  /** Seeds each new deck; seed it for reproducible captions. */
  random?: Random;
  /** Where a description is analysed: in this thread when left out, or a worker pool. */
  analyse?: (text: string) => Analysis | Promise<Analysis>;
  /** What each (description, tone) was given; this process's own memory when left out. */
  memory?: ReplyMemory;
  /** How many pairs the process's own memory keeps, when no memory is given. */
  remember?: number;
  /** How many decks stay built (each writer thread of a pool keeps its share). */
  decks?: number;
}

/** No tone chosen: a fixed sample of all seven keeps the deck as small as one tone's. */
const mixedDeck = 70;

/** Writes captions inside the process, from what the description says and phrasing for each tone. */
export function createEmbeddedGenerator(options: EmbeddedOptions = {}): CaptionGenerator {
  const random = options.random ?? seededRandom(randomSeed());
  const analyse = options.analyse ?? analyseHere;
  const memory = options.memory ?? createLocalReplyMemory(options.remember ?? 500);
  // The tagger builds its tables on first use; pay for that now rather than in a first request.
  if (!options.analyse) analyseHere('warming up the tagger');
  // Cards depend on the description and the tone alone, so any process builds the same deck.
  const decks = new LruCache<Card[]>(options.decks ?? 500);

  const cards = (analysis: Analysis, tone: Tone | null): Card[] => {
    if (tone) return cardsFor(analysis, tone);
    const all = tones.flatMap((t) => cardsFor(analysis, t));
    return shuffled(seededRandom(all.length), all).slice(0, mixedDeck);
  };

  return {
    kind: 'embedded',
    async generate({ context, emotion, count }: CaptionAsk) {
      const normal = context.normalize('NFC').replace(/\s+/g, ' ').trim();
      const key = replyKey('embedded', normal, emotion);
      const [analysis, record] = await Promise.all([analyse(normal), memory.recall(key)]);
      let deck = decks.get(key);
      if (!deck) {
        deck = cards(analysis, emotion);
        decks.set(key, deck);
      }
      const known = record?.deck;
      const start =
        known && known.size === deck.length
          ? known
          : freshPlace(Math.floor(random() * 2 ** 32), deck.length);
      const { captions, place } = deal(deck, start, count);
      await memory.remember(key, { ...record, deck: place });
      return captions;
    },
  };
}
