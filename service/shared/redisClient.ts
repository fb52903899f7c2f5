import { Redis } from 'ioredis';

/** Keys this service writes all start with this. */
export const keyPrefix = 'quipora:';

/**
 * A Redis connection that never makes a request wait long: a call fails after `timeoutMs`, and at
 * once while the connection is down (no offline queue), so the caller falls back to its own
 * memory; the connection is retried in the background for as long as the service runs.
 */
export function connectRedis(url: string, timeoutMs: number): Redis {
  const redis = new Redis(url, {
    keyPrefix,
    commandTimeout: timeoutMs,
    connectTimeout: Math.max(1000, timeoutMs),
    enableOfflineQueue: false,
    // Commands of one tick go out in one write: many requests at once cost one system call.
    enableAutoPipelining: true,
    maxRetriesPerRequest: 0,
    retryStrategy: (times) => Math.min(100 * times, 1000),
    // The service starts without waiting for Redis: it is a help, not a need.
    lazyConnect: false,
  });
  // Failures reach callers through their calls; the outage watch logs them once.
  redis.on('error', () => {});
  return redis;
}
