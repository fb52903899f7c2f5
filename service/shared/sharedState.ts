import type { FastifyBaseLogger } from 'fastify';
import { createLocalReplyMemory, type ReplyMemory } from '../generator/replyMemory';
import { watchOutages } from './outage';
import { connectRedis } from './redisClient';
import { createRequestCounts, type RequestCounts } from './requestCounts';
import { createSharedMemory } from './sharedMemory';

export type SharedStatus = 'memory' | 'reachable' | 'unreachable';

export interface SharedState {
  /** What each (description, tone) was given. */
  memory: ReplyMemory;
  /** The rate limit's counts. */
  counts: RequestCounts;
  /** "memory" without Redis; else whether Redis answered the last call. */
  status(): SharedStatus;
  /** Resolves once Redis is connected, or has had `ms` to connect; at once without Redis. */
  connected(ms: number): Promise<void>;
  close(): Promise<void>;
}

/** A call to Redis that takes longer than this is given up, and the instance's memory used. */
export const redisTimeoutMs = 300;

/** In Redis when a URL is given, so that every instance shares it; else in this process. */
export function createSharedState(redisUrl: string | null, log: FastifyBaseLogger): SharedState {
  if (!redisUrl) {
    return {
      memory: createLocalReplyMemory(),
      counts: createRequestCounts(null),
      status: () => 'memory',
      connected: async () => {},
      close: async () => {},
    };
  }
  const redis = connectRedis(redisUrl, redisTimeoutMs);
  const watch = watchOutages(log);
  redis.on('ready', () => watch.worked());
  redis.on('error', (error) => watch.failed(error));
  const memory = createSharedMemory(redis, watch);
  return {
    memory,
    counts: createRequestCounts({ redis, watch, memory }),
    status: () => (watch.reachable && redis.status === 'ready' ? 'reachable' : 'unreachable'),
    connected: (ms) =>
      new Promise<void>((resolve) => {
        if (redis.status === 'ready') return resolve();
        const timer = setTimeout(resolve, ms);
        redis.once('ready', () => {
          clearTimeout(timer);
          resolve();
        });
      }),
    close: async () => {
      redis.disconnect();
    },
  };
}
