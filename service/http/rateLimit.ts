import type { FastifyReply, FastifyRequest } from 'fastify';
import { clientKey } from '../shared/clientKey';
import type { Counted, RequestCounts } from '../shared/requestCounts';

export interface RateLimit {
  /** Requests a client may make in a window. */
  max: number;
  windowMs: number;
  counts: RequestCounts;
  /** The reply-memory key of the pair a request asks for, when its body names one. */
  pairOf(request: FastifyRequest): string | undefined;
  /** Told what a count of a request that may go on fetched with it. */
  counted?(request: FastifyRequest, pair: string | undefined, count: Counted): void;
}

const readable = (seconds: number) =>
  seconds >= 60
    ? `${Math.round(seconds / 60)} minute${seconds >= 90 ? 's' : ''}`
    : `${seconds} second${seconds === 1 ? '' : 's'}`;

/**
 * The caption route's rate limit, per client (an IPv6 client per /64), answered with the usual
 * x-ratelimit headers and a JSON 429 with Retry-After. It runs once the body is read, so that
 * with Redis the count and the pair's "Load more" record come back in one round trip.
 */
export function rateLimitHook({ max, windowMs, counts, pairOf, counted }: RateLimit) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const client = `${request.method}${request.routeOptions.url ?? ''}:${clientKey(request.ip)}`;
    const pair = pairOf(request);
    const count = await counts.count(client, windowMs, pair);
    const { current, ttl } = count;
    const reset = Math.max(0, Math.ceil(ttl / 1000));
    reply.headers({
      'x-ratelimit-limit': max,
      'x-ratelimit-remaining': Math.max(0, max - current),
      'x-ratelimit-reset': reset,
    });
    if (current <= max) return counted?.(request, pair, count);
    reply.header('retry-after', reset);
    await reply.code(429).send({ error: `Too many requests; try again in ${readable(reset)}.` });
    return reply;
  };
}
