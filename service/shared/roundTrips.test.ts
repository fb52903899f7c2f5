import { describe, expect, it } from 'vitest';
import { useTestRedis, watchCommands } from '../testing/redisFixture';
import { startTestServer } from '../testing/harness';

const redis = useTestRedis();

/** The keys a script call names (EVALSHA sha numkeys key…), by what they hold. */
function scriptKeys(sent: string[][]): { rate: number; reply: number; calls: number } {
  const calls = sent.filter(([name]) => name === 'evalsha' || name === 'eval');
  const keys = calls.flatMap((args) => args.slice(3, 3 + Number(args[2])));
  return {
    rate: keys.filter((key) => key.startsWith('quipora:rate:')).length,
    reply: keys.filter((key) => key.startsWith('quipora:reply:')).length,
    calls: calls.length,
  };
}

describe.each([
  ['on the event loop', 0],
  ['on writer threads', 2],
])('a caption request with Redis and the rate limit, written %s', (_where, captionThreads) => {
  it('counts and recalls each request once, keeps each write once, and "Load more" goes on', async () => {
    const server = await startTestServer({
      redisUrl: redis.server.url,
      rateLimitPerMinute: 100,
      captionThreads,
    });
    try {
      // Until the threads are up, /readyz says 503.
      for (let i = 0; i < 100 && !(await fetch(`${server.url}/readyz`)).ok; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await redis.client.flushall();
      const commands = await watchCommands(redis.client);
      const ask = { context: 'sunset hike with my dog', emotion: 'Happy' };
      const replies: string[][] = [];
      for (let i = 0; i < 4; i++) {
        const response = await server.postJson(ask);
        expect(response.status).toBe(200);
        expect(response.headers.get('x-ratelimit-remaining')).toBe(String(99 - i));
        replies.push(((await response.json()) as { captions: string[] }).captions);
      }
      expect(new Set(replies.flat()).size).toBe(20);
      // Requests for one pair that come together each take the record fetched for them.
      const together = { context: 'rainy day baking', emotion: 'Funny' };
      const statuses = await Promise.all([1, 2, 3, 4].map(() => server.postJson(together)));
      expect(statuses.map((response) => response.status)).toEqual([200, 200, 200, 200]);
      // The keep is sent as the reply goes, so it may still be on its way. Each request's count
      // names its rate key and its pair's record; each keep names the record once more. Calls
      // that come in one turn go together, so there are at most as many calls as keys.
      for (let i = 0; i < 50 && scriptKeys(commands.sent).reply < 16; i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      commands.stop();
      const { rate, reply, calls } = scriptKeys(commands.sent);
      expect({ rate, reply }).toEqual({ rate: 8, reply: 16 });
      expect(calls).toBeGreaterThanOrEqual(2);
      expect(calls).toBeLessThanOrEqual(16);
      const others = commands.sent
        .map((args) => args[0] ?? '')
        .filter((n) => !n.startsWith('eval'));
      expect(others).toEqual([]);
      // Whoever seals the records, Redis holds none of the description in clear text.
      const names = await redis.client.keys('quipora:reply:*');
      const values = await Promise.all(names.map((name) => redis.client.get(name)));
      expect(values).toHaveLength(2);
      for (const value of values) expect(value).not.toMatch(/sunset|hike|rainy|baking|deck/);
    } finally {
      await server.close();
    }
  });

  it('leaves no record fetched for a refused request to a later one', async () => {
    const server = await startTestServer({
      redisUrl: redis.server.url,
      rateLimitPerMinute: 1,
      trustProxy: 1,
      captionThreads,
    });
    try {
      for (let i = 0; i < 100 && !(await fetch(`${server.url}/readyz`)).ok; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const ask = JSON.stringify({ context: 'lighthouse at dawn', emotion: 'Happy' });
      const from = (address: string) =>
        server.post('/get_captions', ask, { 'x-forwarded-for': address });
      const captions: string[] = [];
      const answer = async (address: string, status: number) => {
        const response = await from(address);
        expect(response.status).toBe(status);
        if (status === 200)
          captions.push(...((await response.json()) as { captions: string[] }).captions);
      };
      await answer('10.0.0.1', 200);
      // Over the limit: its count fetched the pair's record, which no write took.
      await answer('10.0.0.1', 429);
      // "Load more" from others: each goes on from the one before.
      for (const address of ['10.0.0.2', '10.0.0.3', '10.0.0.4']) {
        await answer(address, 200);
        // The record is kept as the reply goes: let it land before the next count fetches it.
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(new Set(captions).size).toBe(20);
    } finally {
      await server.close();
    }
  });
});
