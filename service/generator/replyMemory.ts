import type { Tone } from '../tones';
import { LruCache } from './memory';

/**
 * Where a (description, tone)'s deck of embedded captions stands: enough for any process with the
 * same code to rebuild the deck and deal on from there.
 */
export interface DeckPlace {
  /** Seeds the deck's order and the emoji of each card. */
  seed: number;
  /** How many times the deck has been shuffled anew. */
  round: number;
  /** Cards of this round already served, by their place in the round's order. */
  served: number[];
  /** Fingerprints of the captions served last, kept back at the start of the next round. */
  recent: string[];
  /** How many cards the deck held, so a deck that no longer matches starts afresh. */
  size: number;
}

/** What was given for one (description, tone). Small and JSON-serialisable. */
export interface ReplyRecord {
  deck?: DeckPlace;
  /** Fingerprints of what the model path served, oldest first. */
  served?: string[];
}

/** Remembers what each (description, tone) was given, so "Load more" brings new captions. */
export interface ReplyMemory {
  /** The record kept under the key; undefined when none is (or no longer is). */
  recall(key: string): Promise<ReplyRecord | undefined>;
  /** Keeps the record under the key, replacing what was there. */
  remember(key: string, record: ReplyRecord): Promise<void>;
}

/**
 * The key of a (description, tone) pair for one writer ("embedded" or "model"). It holds the
 * description itself: a store that keeps keys outside the process should hash it.
 */
export function replyKey(writer: string, context: string, tone: Tone | null): string {
  const normal = context.normalize('NFC').replace(/\s+/g, ' ').trim();
  return `${writer}\u0000${tone ?? '*'}\u0000${normal}`;
}

/** The memory of one process: the least recently used pairs are forgotten first. */
export function createLocalReplyMemory(max = 500): ReplyMemory & { readonly size: number } {
  const records = new LruCache<string>(max);
  return {
    // Kept as JSON text, so that no caller can change a record after remembering it, as with a
    // store outside the process.
    recall: async (key) => {
      const text = records.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as ReplyRecord);
    },
    remember: async (key, record) => {
      records.set(key, JSON.stringify(record));
    },
    get size() {
      return records.size;
    },
  };
}
