import type { Redis } from 'ioredis';
import { LruCache } from '../generator/memory';
import { digest } from './hashing';
import type { OutageWatch } from './outage';
import type { ReplyTexts } from './replyTexts';
import { turnBatch } from './turnBatch';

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

// The records kept in one turn go in one call, each with its day's expiry.
const keepScript = `
for i = 1, #KEYS do redis.call('SET', KEYS[i], ARGV[i + 1], 'EX', ARGV[1]) end
return #KEYS
`;

type KeepingRedis = Redis & {
  quiporaKeepAll(keys: number, ...keysThenArgs: Array<string | number>): Promise<number>;
};

/**
 * What each (description, tone) was given, in Redis for every instance: under a hashed key, the
 * record sealed with the pair itself, expiring after a day. While Redis cannot be reached the
 * instance's own memory stands in.
 */
export function createSharedTexts(redis: Redis, watch: OutageWatch): SharedTexts {
  const local = new LruCache<string>(500);
  const names = new LruCache<string>(2000);
  const nameOf = (key: string) => {
    let name = names.get(key);
    if (name === undefined) names.set(key, (name = `reply:${digest('reply', key)}`));
    return name;
  };
  // Taken by the recall that follows within the same request (one each when requests for a
  // pair come together).
  const primed = new Map<string, Array<{ sealed: string | null }>>();
  if (!('quiporaKeepAll' in redis)) redis.defineCommand('quiporaKeepAll', { lua: keepScript });
  const keeping = redis as KeepingRedis;
  const store = turnBatch(async (records: Array<{ name: string; text: string }>) => {
    const names = records.map((r) => r.name);
    await keeping.quiporaKeepAll(
      names.length,
      ...names,
      replyTtlSeconds,
      ...records.map((r) => r.text),
    );
    return records.map(() => undefined);
  });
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
        const sealed = await redis.get(nameOf(key));
        watch.worked();
        return sealed ?? undefined;
      } catch (error) {
        watch.failed(error);
        return local.get(key);
      }
    },
    async keep(key, text) {
      try {
        await store({ name: nameOf(key), text });
        watch.worked();
      } catch (error) {
        watch.failed(error);
        local.set(key, text);
      }
    },
  };
}
