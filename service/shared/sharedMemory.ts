import type { Redis } from 'ioredis';
import {
  createLocalReplyMemory,
  type ReplyMemory,
  type ReplyRecord,
} from '../generator/replyMemory';
import { digest, seal, unseal } from './hashing';
import type { OutageWatch } from './outage';

/** A pair's memory lasts a day from its last "Load more", then goes. */
export const replyTtlSeconds = 24 * 60 * 60;

/**
 * What each (description, tone) was given, in Redis for every instance: under a hashed key, the
 * record sealed with the pair itself, expiring after a day. While Redis cannot be reached the
 * instance's own memory stands in.
 */
export function createSharedMemory(redis: Redis, watch: OutageWatch): ReplyMemory {
  const local = createLocalReplyMemory();
  const name = (key: string) => `reply:${digest('reply', key)}`;
  return {
    async recall(key) {
      try {
        const sealed = await redis.get(name(key));
        watch.worked();
        const text = sealed === null ? undefined : unseal(key, sealed);
        return text === undefined ? undefined : (JSON.parse(text) as ReplyRecord);
      } catch (error) {
        watch.failed(error);
        return local.recall(key);
      }
    },
    async remember(key, record) {
      try {
        await redis.set(name(key), seal(key, JSON.stringify(record)), 'EX', replyTtlSeconds);
        watch.worked();
      } catch (error) {
        watch.failed(error);
        await local.remember(key, record);
      }
    },
  };
}
