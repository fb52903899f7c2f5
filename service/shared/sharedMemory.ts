import type { Redis } from 'ioredis';
import { LruCache } from '../generator/memory';
import {
  createLocalReplyMemory,
  type ReplyMemory,
  type ReplyRecord,
} from '../generator/replyMemory';
import { digest, seal, sealingKey, unseal } from './hashing';
import type { OutageWatch } from './outage';

/** A pair's memory lasts a day from its last "Load more", then goes. */
export const replyTtlSeconds = 24 * 60 * 60;

export type SharedMemory = ReplyMemory & {
  /** The Redis key (without the prefix) under which a pair's record is kept. */
  nameOf(key: string): string;
  /**
   * A record fetched for a request with another call (the rate count's): the next recall of
   * the pair takes it instead of asking Redis again. null when Redis had none.
   */
  prime(key: string, sealed: string | null): void;
};

/**
 * What each (description, tone) was given, in Redis for every instance: under a hashed key, the
 * record sealed with the pair itself, expiring after a day. While Redis cannot be reached the
 * instance's own memory stands in.
 */
export function createSharedMemory(redis: Redis, watch: OutageWatch): SharedMemory {
  const local = createLocalReplyMemory();
  // A request recalls and keeps its pair: both need the name and the sealing key, made once.
  const derived = new LruCache<{ name: string; key: Buffer }>(2000);
  const derive = (key: string) => {
    let known = derived.get(key);
    if (!known) {
      known = { name: `reply:${digest('reply', key)}`, key: sealingKey(key) };
      derived.set(key, known);
    }
    return known;
  };
  const open = (key: string, sealed: string | null): ReplyRecord | undefined => {
    const text = sealed === null ? undefined : unseal(derive(key).key, sealed);
    return text === undefined ? undefined : (JSON.parse(text) as ReplyRecord);
  };
  // Taken by the recall that follows within the same request (one each when requests for a
  // pair come together); the bound drops the few that a refused or failed request leaves.
  const primed = new Map<string, Array<string | null>>();
  return {
    nameOf: (key) => derive(key).name,
    prime(key, sealed) {
      const waiting = primed.get(key);
      if (waiting) waiting.push(sealed);
      else primed.set(key, [sealed]);
      if (primed.size > 1000) primed.delete(primed.keys().next().value as string);
    },
    async recall(key) {
      const waiting = primed.get(key);
      if (waiting) {
        const early = waiting.shift() as string | null;
        if (waiting.length === 0) primed.delete(key);
        return open(key, early);
      }
      try {
        const sealed = await redis.get(derive(key).name);
        watch.worked();
        return open(key, sealed);
      } catch (error) {
        watch.failed(error);
        return local.recall(key);
      }
    },
    async remember(key, record) {
      const { name, key: sealing } = derive(key);
      try {
        await redis.set(name, seal(sealing, JSON.stringify(record)), 'EX', replyTtlSeconds);
        watch.worked();
      } catch (error) {
        watch.failed(error);
        await local.remember(key, record);
      }
    },
  };
}
