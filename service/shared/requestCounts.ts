import { keyNames } from './hashing';
import { createLocalCounts, type Count } from './localCounts';
import type { OutageWatch } from './outage';
import type { SharedTexts } from './sharedMemory';
import type { TurnCalls } from './turnScript';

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
  shared: { calls: TurnCalls; watch: OutageWatch; texts: SharedTexts } | null,
): RequestCounts {
  const local = createLocalCounts();
  if (!shared) return { count: async (client, windowMs) => local.incr(client, windowMs) };
  const { calls, watch, texts } = shared;
  const rateName = keyNames('rate');
  return {
    async count(client, windowMs, pair) {
      try {
        const { current, ttl, record } = await calls.count(
          rateName(client),
          windowMs,
          pair === undefined ? undefined : texts.nameOf(pair),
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
