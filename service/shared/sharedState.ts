import type { FastifyBaseLogger } from 'fastify';
import type { ReplyMemory } from '../generator/replyMemory';
import { watchOutages } from './outage';
import { connectRedis } from './redisClient';
import { createRequestCounts, type RequestCounts } from './requestCounts';
import { createLocalTexts, recordsOver, type ReplyTexts } from './replyTexts';
import { createSharedTexts, replyTtlSeconds } from './sharedMemory';
import { createTurnCalls } from './turnScript';

export type SharedStatus = 'memory' | 'reachable' | 'unreachable';

export interface SharedState {
  /** What each (description, tone) was given, as the store keeps it (for writer threads). */
  texts: ReplyTexts;
  /** The same, as records (for writers on the service's own thread). */
  memory: ReplyMemory;
  /** The rate limit's counts. */
  counts: RequestCounts;
  /**
   * Hands the next recall of a pair the record fetched with the request's count; what it
   * returns withdraws it if no recall took it.
   */
  prime(key: string, sealed: string | null): () => void;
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
    const texts = createLocalTexts();
    return {
      texts,
      memory: recordsOver(texts),
      counts: createRequestCounts(null),
      prime: () => () => {},
      status: () => 'memory',
      connected: async () => {},
      close: async () => {},
    };
  }
  const redis = connectRedis(redisUrl, redisTimeoutMs);
  const watch = watchOutages(log);
  redis.on('ready', () => watch.worked());
  redis.on('error', (error) => watch.failed(error));
  // One script call a turn for all that the requests of the turn ask of Redis.
  const calls = createTurnCalls(redis, replyTtlSeconds);
  const texts = createSharedTexts(calls, watch);
  return {
    texts,
    memory: recordsOver(texts),
    counts: createRequestCounts({ calls, watch, texts }),
    prime: texts.prime,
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
