import type { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useTestRedis, watchCommands } from '../testing/redisFixture';
import { connectRedis } from './redisClient';
import { createTurnCalls, type TurnCalls } from './turnScript';

const redis = useTestRedis();
let service: Redis;
let calls: TurnCalls;
beforeAll(async () => {
  service = connectRedis(redis.server.url, 300);
  await new Promise((resolve) => service.once('ready', resolve));
  calls = createTurnCalls(service, 100);
  // Loads the script, so that every call after this is one EVALSHA.
  await calls.fetch('reply:warm-up');
});
afterAll(() => service?.disconnect());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the calls of one turn', () => {
  it('go to Redis in one script call, the records kept first', async () => {
    const commands = await watchCommands(redis.client);
    const [kept, first, second, none, record] = await Promise.all([
      calls.keep('reply:a', 'sealed a'),
      calls.count('rate:x', 60_000, 'reply:a'),
      calls.count('rate:x', 60_000),
      calls.fetch('reply:b'),
      calls.fetch('reply:a'),
    ]);
    // What MONITOR reports comes a little after the call itself.
    for (let i = 0; i < 50 && commands.sent.length === 0; i++) await pause(20);
    await pause(50);
    commands.stop();
    expect(commands.sent.map(([name]) => name)).toEqual(['evalsha']);
    expect(kept).toBeUndefined();
    // The count made with the keep sees the record just kept.
    expect(first).toEqual({ current: 1, ttl: expect.any(Number), record: 'sealed a' });
    expect(second).toEqual({ current: 2, ttl: expect.any(Number), record: null });
    expect([none, record]).toEqual([null, 'sealed a']);
    // Under the service's prefix, every key expires: the record with its day, the rate key with
    // its window.
    const c = redis.client;
    expect(await c.get('quipora:reply:a')).toBe('sealed a');
    expect(await c.ttl('quipora:reply:a')).toBeGreaterThan(90);
    expect(await c.ttl('quipora:reply:a')).toBeLessThanOrEqual(100);
    expect(await c.pttl('quipora:rate:x')).toBeGreaterThan(50_000);
    expect(await c.pttl('quipora:rate:x')).toBeLessThanOrEqual(60_000);
  });

  it('count on in later turns, and a window that ends starts again', async () => {
    expect((await calls.count('rate:y', 100)).current).toBe(1);
    expect((await calls.count('rate:y', 100)).current).toBe(2);
    await pause(150);
    const after = await calls.count('rate:y', 100);
    expect(after.current).toBe(1);
    expect(after.ttl).toBeGreaterThan(0);
    expect(after.ttl).toBeLessThanOrEqual(100);
  });

  it('all fail when Redis refuses the call, and the next turn goes on', async () => {
    // A rate key that holds text cannot be counted: the script stops with an error.
    await redis.client.set('quipora:rate:broken', 'text');
    const refused = await Promise.allSettled([
      calls.keep('reply:c', 'sealed c'),
      calls.count('rate:z', 60_000, 'reply:c'),
      calls.count('rate:broken', 60_000),
    ]);
    expect(refused.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await expect(calls.count('rate:w', 60_000, 'reply:d')).resolves.toMatchObject({
      current: 1,
      record: null,
    });
  });
});
