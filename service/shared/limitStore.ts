import type { Redis } from 'ioredis';
import { digest } from './hashing';
import { createLocalCounts, type Count } from './localCounts';
import type { OutageWatch } from './outage';

// One round trip: count, start the window on the first request, say how long it has left.
const countScript = `
local current = redis.call('INCR', KEYS[1])
if current == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then redis.call('PEXPIRE', KEYS[1], ARGV[1]); ttl = tonumber(ARGV[1]) end
return {current, ttl}
`;

type Callback = (error: Error | null, count?: Count) => void;

/** What the plugin hands `child` for each route it limits. */
interface RouteOptions {
  routeInfo?: { method?: string; url?: string };
}

type CountingRedis = Redis & {
  quiporaCount(key: string, windowMs: number): Promise<[number, number]>;
};

/**
 * A store for @fastify/rate-limit: one count per client for every instance when Redis is given,
 * under a hashed key that expires with its window; this instance's own counts while Redis cannot
 * be reached, and always when there is no Redis.
 */
export function limitStore(redis: Redis | null, watch: OutageWatch | null) {
  const local = createLocalCounts();
  if (redis && !('quiporaCount' in redis)) {
    redis.defineCommand('quiporaCount', { numberOfKeys: 1, lua: countScript });
  }
  const counting = redis as CountingRedis | null;

  return class LimitStore {
    constructor(
      _options?: unknown,
      private readonly route = '',
    ) {}

    incr(key: string, callback: Callback, windowMs: number): void {
      const scoped = `${this.route}${key}`;
      if (!counting) {
        callback(null, local.incr(scoped, windowMs));
        return;
      }
      counting.quiporaCount(`rate:${digest('rate', scoped)}`, windowMs).then(
        ([current, ttl]) => {
          watch?.worked();
          callback(null, { current, ttl });
        },
        (error: unknown) => {
          watch?.failed(error);
          callback(null, local.incr(scoped, windowMs));
        },
      );
    }

    child(routeOptions: object): LimitStore {
      const { method = '', url = '' } = (routeOptions as RouteOptions).routeInfo ?? {};
      return new LimitStore(undefined, `${method}${url}:`);
    }
  };
}
