/*
 * Runs three compiled service processes against one Redis and checks over HTTP that they act as
 * one: captions continue across instances, requests are counted together, and replies go on when
 * an instance or Redis is lost. The tests share the processes and the stored state, and depend on
 * their order: the look at the stored keys needs the requests before it, and the third instance
 * stays dead once killed, so later requests go only to the first two. Tests that send requests use
 * client addresses of their own, so their counts do not mix.
 */
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createEmbeddedGenerator } from './generator/embedded';
import { seededRandom } from './generator/random';
import { sameCaption } from './generator/sameness';
import { compileService, runCommand, type Run } from './testing/process';
import { startRedis, type TestRedis } from './testing/redis';

// Three instances of the compiled service sharing one Redis, as behind a load balancer. Clients
// are told apart by the address a trusted proxy (the test, on loopback) puts in X-Forwarded-For.
let redis: TestRedis;
let compiled: ReturnType<typeof compileService>;
const instances: Array<{ run: Run; origin: string }> = [];

/**
 * Tries up to 200 times with 50 ms between, so about ten seconds plus the time of the checks
 * themselves. A check that rejects, as fetch does while nothing listens, counts as not yet true.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting for ${what}`);
}

beforeAll(async () => {
  redis = await startRedis();
  compiled = compileService(`cluster-test-${process.pid}`);
  for (let i = 0; i < 3; i++) {
    const run = runCommand(process.execPath, [compiled.main], {
      PORT: '0',
      HOST: '127.0.0.1',
      APP_DIR: '/nonexistent',
      LOG_LEVEL: 'info',
      REDIS_URL: redis.url,
      TRUST_PROXY: '127.0.0.1',
      RATE_LIMIT_PER_MINUTE: '120',
      // The same seed everywhere, so that the three together must write what one would.
      CAPTION_SEED: '7',
    });
    // Port 0 lets the system pick a free port, so the real one is read from the start message.
    const port = (await run.waitFor(/Quipora is running at http:\/\/localhost:(\d+)/))[1];
    instances.push({ run, origin: `http://127.0.0.1:${port}` });
  }
  for (const { origin } of instances) {
    await until(async () => (await fetch(`${origin}/readyz`)).ok, 'the writer threads');
  }
}, 60_000);

afterAll(async () => {
  // exitCode stays null for a child ended by a signal, so the instance killed in a test is
  // signalled again here, which does nothing.
  for (const { run } of instances) if (run.child.exitCode === null) run.child.kill('SIGKILL');
  await redis?.stop();
  compiled?.remove();
});

function ask(at: number, client: string, context: string, emotion = 'Happy') {
  return fetch(`${instances[at]!.origin}/get_captions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
    body: JSON.stringify({ context, emotion }),
  });
}

const readiness = async (at: number) =>
  (await (await fetch(`${instances[at]!.origin}/readyz`)).json()) as { sharedState: string };

describe('three instances sharing Redis', () => {
  const context = 'sunset hike with my sister';

  it('go on with "Load more" where the last reply left off, whichever instance answers', async () => {
    const captions: string[] = [];
    for (let i = 0; i < 10; i++) {
      const reply = await ask(i % 3, '203.0.113.1', context);
      expect(reply.status).toBe(200);
      captions.push(...((await reply.json()) as { captions: string[] }).captions);
    }
    // One instance alone, seeded alike, deals the same ten replies; so nothing is repeated that
    // one instance would not repeat.
    const alone = createEmbeddedGenerator({ random: seededRandom(7) });
    const expected: string[] = [];
    for (let i = 0; i < 10; i++) {
      expected.push(...(await alone.generate({ context, emotion: 'Happy', count: 5 })));
    }
    expect(captions).toEqual(expected);
    const repeats = (list: string[]) =>
      list.filter((a, i) => list.slice(0, i).some((b) => sameCaption(a, b))).length;
    expect(repeats(captions)).toBe(repeats(expected));
  });

  it('keep one rate limit: the 121st request in a minute gets 429 on every instance', async () => {
    const statuses = [];
    // Each instance gets 40 of these, far below the limit of 120, so the refusals that follow show
    // a shared count.
    for (let i = 0; i < 120; i++)
      statuses.push((await ask(i % 3, '198.51.100.7', `cat ${i}`)).status);
    expect(statuses.every((status) => status === 200)).toBe(true);
    for (let at = 0; at < 3; at++)
      expect((await ask(at, '198.51.100.7', 'one more')).status).toBe(429);
    // Another client is not held back.
    expect((await ask(0, '198.51.100.8', 'my turn')).status).toBe(200);
  });

  it('keep no description in clear text in Redis, and let everything expire', async () => {
    const client = new Redis(redis.url);
    try {
      const keys = await client.keys('*');
      expect(keys.length).toBeGreaterThan(0);
      for (const key of keys) {
        expect(key).toMatch(/^quipora:(rate|reply):[0-9a-f]{40}$/);
        // pttl gives -1 for a key without an expiry, so a positive figure shows that one is set.
        expect(await client.pttl(key)).toBeGreaterThan(0);
        const value = (await client.get(key)) ?? '';
        for (const word of ['sunset', 'hike', 'sister', 'cat ', '198.51.100.7']) {
          expect(`${key} ${value}`).not.toContain(word);
        }
      }
    } finally {
      client.disconnect();
    }
  });

  it('answer on when one instance is killed', async () => {
    instances[2]!.run.child.kill('SIGKILL');
    await instances[2]!.run.exit;
    for (let i = 0; i < 6; i++)
      expect((await ask(i % 2, '203.0.113.2', 'still here')).status).toBe(200);
  });

  it('answer on from their own memory while Redis is down, warn once, and share again once it is back', async () => {
    await redis.stop();
    for (let i = 0; i < 8; i++)
      expect((await ask(i % 2, '203.0.113.3', `no redis ${i}`)).status).toBe(200);
    expect((await readiness(0)).sharedState).toBe('unreachable');
    for (const { run } of instances.slice(0, 2)) {
      // Each of the two took four requests during the outage, so a warning per request would give
      // more than one match. With no warning at all, match returns null and the check fails too.
      expect(run.stdout().match(/shared state unreachable/g)).toHaveLength(1);
    }

    await redis.start();
    await until(async () => (await readiness(0)).sharedState === 'reachable', 'Redis to be back');
    // Each instance finds Redis again by itself, so both are waited for: one still counting in its
    // own memory would leave its requests out of the shared count.
    await until(async () => (await readiness(1)).sharedState === 'reachable', 'Redis to be back');
    const statuses = [];
    for (let i = 0; i < 120; i++)
      statuses.push((await ask(i % 2, '192.0.2.9', `back ${i}`)).status);
    expect(statuses.every((status) => status === 200)).toBe(true);
    // Only 60 of the 120 requests went to each instance, so both refuse here because they count
    // together again.
    expect((await ask(0, '192.0.2.9', 'over')).status).toBe(429);
    expect((await ask(1, '192.0.2.9', 'over')).status).toBe(429);
    const client = new Redis(redis.url);
    expect(await client.keys('quipora:reply:*')).not.toHaveLength(0);
    client.disconnect();
    expect(instances[0]!.run.stdout()).toContain('shared state reachable again');
  }, 30_000);
});
