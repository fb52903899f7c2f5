/*
 * Compares analysis done on worker threads with the same analyse function called directly, first
 * through the pool alone and then through two whole services. In between, the cache in front of an
 * analysis source is driven with mock functions, so that its calls can be counted and made to
 * fail.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { analyse } from '../generator/analysis';
import { buildTestService } from '../testing/harness';
import { cachedAnalysis } from './cached';
import { createAnalysisPool } from './pool';

const texts = [
  'my cat knocked over the christmas tree',
  'homemade sourdough bread',
  'Wow. So fun. Much sun. '.repeat(20),
  '🐶🌞',
  '',
];

describe('the analysis pool', () => {
  const pool = createAnalysisPool(2);
  afterAll(() => pool.close());

  it('analyses on its threads exactly as the main thread does, many at once', async () => {
    // Forty tasks meet two threads: two start at once and 38 wait in the queue. Promise.all keeps
    // the order of the calls, so a reply handed to a caller with another text would show.
    const many = Array.from({ length: 40 }, (_, i) => texts[i % texts.length]!);
    expect(await Promise.all(many.map((text) => pool.analyse(text)))).toEqual(many.map(analyse));
  });

  it('refuses work once closed', async () => {
    // A pool of its own, since the shared one must stay open until afterAll.
    const closing = createAnalysisPool(1);
    await closing.close();
    await expect(closing.analyse('cat')).rejects.toThrow(/closed/);
  });
});

describe('cachedAnalysis', () => {
  it('asks once for a description however many ask together, and remembers it', async () => {
    const source = vi.fn((text: string) => Promise.resolve(analyse(text)));
    const cached = cachedAnalysis(source);
    await Promise.all([cached('beach day'), cached('beach day'), cached('beach day')]);
    // Asked after the first three have settled, so this tests the memory and not the sharing of a
    // pending call.
    await cached('beach day');
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure, so the next request tries again', async () => {
    const source = vi
      .fn<(text: string) => Promise<ReturnType<typeof analyse>>>()
      .mockRejectedValueOnce(new Error('thread died'))
      .mockResolvedValue(analyse('cat'));
    const cached = cachedAnalysis(source);
    await expect(cached('cat')).rejects.toThrow('thread died');
    await expect(cached('cat')).resolves.toMatchObject({ shape: 'phrase' });
  });
});

describe('the service with analysis threads', () => {
  it('writes the same captions as with analysis on the main thread', async () => {
    const threaded = await buildTestService({ captionSeed: 7, analysisThreads: 2 });
    const inline = await buildTestService({ captionSeed: 7, analysisThreads: 0 });
    try {
      for (const context of texts) {
        const body = { context, emotion: 'Funny' };
        // One description at a time, so both services get them in the same order and their equally
        // seeded writers stay in step.
        const [a, b] = await Promise.all([threaded.postJson(body), inline.postJson(body)]);
        expect(a.statusCode).toBe(200);
        expect(a.json()).toEqual(b.json());
      }
    } finally {
      await Promise.all([threaded.close(), inline.close()]);
    }
  });
});
