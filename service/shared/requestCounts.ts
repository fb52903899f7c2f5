import type { Redis } from 'ioredis';
import { digest } from './hashing';
import { createLocalCounts, type Count } from './localCounts';
import type { OutageWatch } from './outage';
import type { SharedTexts } from './sharedMemory';

// One round trip for what a caption request needs before it is written: count it, start the
// window on the first request, say how long the window has left and, when asked, fetch the
// pair's record, so that the writer need not ask Redis again.
const askScript = `
local current = redis.call('INCR', KEYS[1])
if current == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then redis.call('PEXPIRE', KEYS[1], ARGV[1]); ttl = tonumber(ARGV[1]) end
local record = false
if ARGV[2] == '1' then record = redis.call('GET', KEYS[2]) end
return {current, ttl, record}
`;

type AskingRedis = Redis & {
  quiporaAsk(
    rate: string,
    reply: string,
    windowMs: number,
    fetch: '0' | '1',
  ): Promise<[number, number, string | null]>;
};

/** A request counted; with Redis and a pair, the pair's record as Redis keeps it (null: none). */
export type Counted = Count & { record?: string | null };

/** Counts requests per client in fixed windows, for the rate limit. */
export interface RequestCounts {
  /**
   * Counts one request of `client` in its window. With `pair` (a reply-memory key) and Redis,
   * the pair's record is fetched in the same call, for the request to hand to its writer.
   */
  count(client: string, windowMs: number, pair?: string): Promise<Counted>;
}

/**
 * One count per client for every instance when Redis is given, under a hashed key that expires
 * with its window; this instance's own counts while Redis cannot be reached, and always when
 * there is no Redis.
 */
export function createRequestCounts(
  shared: { redis: Redis; watch: OutageWatch; texts: SharedTexts } | null,
): RequestCounts {
  const local = createLocalCounts();
  if (!shared) return { count: async (client, windowMs) => local.incr(client, windowMs) };
  const { redis, watch, texts } = shared;
  if (!('quiporaAsk' in redis))
    redis.defineCommand('quiporaAsk', { numberOfKeys: 2, lua: askScript });
  const asking = redis as AskingRedis;
  return {
    async count(client, windowMs, pair) {
      const rate = `rate:${digest('rate', client)}`;
      try {
        const [current, ttl, record] = await asking.quiporaAsk(
          rate,
          pair === undefined ? rate : texts.nameOf(pair),
          windowMs,
          pair === undefined ? '0' : '1',
        );
        watch.worked();
        return pair === undefined ? { current, ttl } : { current, ttl, record };
      } catch (error) {
        watch.failed(error);
        return local.incr(client, windowMs);
      }
    },
  };
}
