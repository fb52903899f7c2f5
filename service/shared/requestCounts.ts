import type { Redis } from 'ioredis';
import { digest } from './hashing';
import { createLocalCounts, type Count } from './localCounts';
import type { OutageWatch } from './outage';
import type { SharedTexts } from './sharedMemory';
import { turnBatch } from './turnBatch';

// One round trip for what the caption requests of one turn need before they are written: count
// each, start its window on its first request, say how long the window has left and, when asked,
// fetch its pair's record, so that the writer need not ask Redis again. KEYS come in pairs (rate
// count, record), ARGV in pairs (window in ms, '1' to fetch); the answer holds three values a
// request.
const askScript = `
local out = {}
for i = 1, #KEYS, 2 do
  local window = ARGV[i]
  local current = redis.call('INCR', KEYS[i])
  if current == 1 then redis.call('PEXPIRE', KEYS[i], window) end
  local ttl = redis.call('PTTL', KEYS[i])
  if ttl < 0 then redis.call('PEXPIRE', KEYS[i], window); ttl = tonumber(window) end
  local record = false
  if ARGV[i + 1] == '1' then record = redis.call('GET', KEYS[i + 1]) end
  out[#out + 1] = current
  out[#out + 1] = ttl
  out[#out + 1] = record
end
return out
`;

type AskingRedis = Redis & {
  quiporaAskAll(keys: number, ...keysThenArgs: Array<string | number>): Promise<unknown[]>;
};

interface Ask {
  rate: string;
  reply: string;
  windowMs: number;
  fetch: boolean;
}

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
  if (!('quiporaAskAll' in redis)) redis.defineCommand('quiporaAskAll', { lua: askScript });
  const asking = redis as AskingRedis;
  const ask = turnBatch(async (asks: Ask[]) => {
    const keys = asks.flatMap((a) => [a.rate, a.reply]);
    const args = asks.flatMap((a) => [a.windowMs, a.fetch ? '1' : '0']);
    const out = await asking.quiporaAskAll(keys.length, ...keys, ...args);
    return asks.map((_, i) => out.slice(3 * i, 3 * i + 3) as [number, number, string | null]);
  });
  return {
    async count(client, windowMs, pair) {
      const rate = `rate:${digest('rate', client)}`;
      try {
        const [current, ttl, record] = await ask({
          rate,
          reply: pair === undefined ? rate : texts.nameOf(pair),
          windowMs,
          fetch: pair !== undefined,
        });
        watch.worked();
        return pair === undefined ? { current, ttl } : { current, ttl, record };
      } catch (error) {
        watch.failed(error);
        return local.incr(client, windowMs);
      }
    },
  };
}
