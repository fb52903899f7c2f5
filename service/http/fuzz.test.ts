/*
 * Sends 2,400 malformed or random bodies to a running test server over HTTP and checks that the
 * answers are client errors in the JSON error shape, or a 200 where a body happens to be valid.
 * The bodies are built up front from a seeded generator and posted in batches, while statuses are
 * tallied for the checks at the end. A health check and an ordinary caption request then show that
 * the service survived.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../generator/random';
import { startTestServer, type TestServer } from '../testing/harness';

const valid = [
  '{"context":"hiking in the mountains","emotion":"Happy"}',
  '{"context":"🐶🌞 \\u0000 \\"quoted\\"","emotion":null}',
  '{"context":"","emotion":"Sarcastic"}',
];
const alphabet = '{}[]":,\\ 0123456789abcdefnulltrue\u0000\u00e9\u{1F600}';

/** Truncated valid bodies, random text built from JSON's own characters, and random bytes. */
function bodies(random: Random, count: number): Uint8Array<ArrayBuffer>[] {
  const out: Uint8Array<ArrayBuffer>[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < count; i++) {
    // Taking the kinds in turn gives 800 bodies of each when count is 2,400.
    const kind = i % 3;
    if (kind === 0) {
      const whole = encoder.encode(valid[i % valid.length]);
      out.push(Uint8Array.from(whole.slice(0, Math.floor(random() * whole.length)))); // never all of it
    } else if (kind === 1) {
      // Spreading splits by code point, so the emoji is picked whole and not as half a surrogate
      // pair.
      const chars = [...alphabet];
      const length = Math.floor(random() * 60);
      const text = Array.from({ length }, () => chars[Math.floor(random() * chars.length)]).join(
        '',
      );
      out.push(Uint8Array.from(encoder.encode(text)));
    } else {
      // Up to 79 arbitrary bytes, which need not be valid UTF-8.
      out.push(
        Uint8Array.from(
          Array.from({ length: Math.floor(random() * 80) }, () => Math.floor(random() * 256)),
        ),
      );
    }
  }
  return out;
}

describe('fuzzed bodies', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Completed requests are logged at info, so this level keeps thousands of lines out of the
    // output.
    server = await startTestServer({ logLevel: 'warn' });
  });
  afterAll(() => server.close());

  it('get only 4xx answers and leave the service answering', async () => {
    // The constant seed is what lets a failing body turn up again on the next run.
    const all = bodies(seededRandom(2024), 2400);
    const statuses = new Map<number, number>();
    const concurrency = 24;
    for (let start = 0; start < all.length; start += concurrency) {
      const batch = all.slice(start, start + concurrency);
      const results = await Promise.all(
        batch.map(async (body) => {
          const response = await fetch(`${server.url}/get_captions`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body,
          });
          const text = await response.text();
          return { status: response.status, text, body };
        }),
      );
      for (const { status, text, body } of results) {
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        // The hex of the body becomes the failure message, since raw bytes may not print.
        if (status < 400 || status >= 500) {
          // A random body that happens to be a valid request may succeed; nothing may fail.
          expect(status, Buffer.from(body).toString('hex')).toBe(200);
        } else {
          expect(JSON.parse(text)).toEqual({ error: expect.any(String) });
        }
      }
    }
    // Two kinds of body make up 1,600 requests, so passing this takes 400s from all three kinds.
    expect(statuses.get(400)).toBeGreaterThan(1600);
    expect([...statuses.keys()].every((s) => s === 200 || (s >= 400 && s < 500))).toBe(true);
    const health = await fetch(`${server.url}/healthz`);
    expect(health.status).toBe(200);
    const captions = await server.postJson({ context: 'still here', emotion: 'Happy' });
    expect(captions.status).toBe(200);
    // 2,400 requests: seconds alone, far more beside the rest of the suite on a busy machine.
  }, 60_000);
});
