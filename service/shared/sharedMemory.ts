import { LruCache } from '../generator/memory';
import { keyNames } from './hashing';
import type { OutageWatch } from './outage';
import type { ReplyTexts } from './replyTexts';
import type { TurnCalls } from './turnScript';

/** A pair's memory lasts a day from its last "Load more", then goes. */
export const replyTtlSeconds = 24 * 60 * 60;

export type SharedTexts = ReplyTexts & {
  /** The Redis key (without the prefix) under which a pair's record is kept. */
  nameOf(key: string): string;
  /**
   * A record fetched for a request with another call (the rate count's): the next recall of
   * the pair takes it instead of asking Redis again (null when Redis had none). The request
   * calls what this returns once it is answered, so that a record it did not take cannot reach
   * a later request.
   */
  prime(key: string, sealed: string | null): () => void;
};

/**
 * What each (description, tone) was given, in Redis for every instance: under a hashed key, the
 * record sealed with the pair itself, expiring after a day. While Redis cannot be reached the
 * instance's own memory stands in.
 */
export function createSharedTexts(calls: TurnCalls, watch: OutageWatch): SharedTexts {
  const local = new LruCache<string>(500);
  const nameOf = keyNames('reply');
  // Taken by the recall that follows within the same request (one each when requests for a
  // pair come together).
  const primed = new Map<string, Array<{ sealed: string | null }>>();
  return {
    form: 'sealed',
    nameOf,
    prime(key, sealed) {
      const entry = { sealed };
      const waiting = primed.get(key);
      if (waiting) waiting.push(entry);
      else primed.set(key, [entry]);
      return () => {
        const left = primed.get(key);
        const at = left?.indexOf(entry) ?? -1;
        if (at < 0) return;
        left!.splice(at, 1);
        if (left!.length === 0) primed.delete(key);
      };
    },
    async recall(key) {
      const waiting = primed.get(key);
      if (waiting) {
        const early = waiting.shift()!;
        if (waiting.length === 0) primed.delete(key);
        return early.sealed ?? undefined;
      }
      try {
        const sealed = await calls.fetch(nameOf(key));
        watch.worked();
        return sealed ?? undefined;
      } catch (error) {
        watch.failed(error);
        return local.get(key);
      }
    },
    async keep(key, text) {
      try {
        await calls.keep(nameOf(key), text);
        watch.worked();
      } catch (error) {
        watch.failed(error);
        local.set(key, text);
      }
    },
  };
}
