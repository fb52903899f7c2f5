/*
 * Runs the writer pool on real worker threads, the analysis cache against mocked sources, and the
 * service in-process with its own threads. The first two pool tests share one pool and its record
 * store, while those on thread counts and closing open pools of their own. Descriptions come from
 * one shared list, so the pool and the service meet the same awkward inputs.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { analyse } from '../generator/analysis';
import { createLocalTexts } from '../shared/replyTexts';
import { buildTestService } from '../testing/harness';
import { cachedAnalysis } from './cachedAnalysis';
import { createWriterPool } from './writerPool';

/**
 * Besides plain phrases: a 460-character text, emoji alone and an empty description, which must
 * get captions too.
 */
const texts = [
  'my cat knocked over the christmas tree',
  'homemade sourdough bread',
  'Wow. So fun. Much sun. '.repeat(20),
  '🐶🌞',
  '',
];

describe('the writer pool', () => {
  const kept = createLocalTexts();
  const pool = createWriterPool({ threads: 2, texts: kept });
  afterAll(() => pool.close());

  it('writes five different captions for each of many descriptions asked at once', async () => {
    // Each of the five descriptions comes up six times with one tone, and all 30 recall their
    // record before any reply is kept. So captions are compared within a reply, not between
    // replies.
    const asks = Array.from({ length: 30 }, (_, i) => ({
      context: texts[i % texts.length]!,
      emotion: 'Happy' as const,
      count: 5,
    }));
    const replies = await Promise.all(asks.map((ask) => pool.generate(ask)));
    for (const captions of replies) expect(new Set(captions).size).toBe(5);
  });

  it('keeps what each pair was given in the service, so "Load more" on any thread brings new ones', async () => {
    const ask = { context: 'sunset hike', emotion: 'Romantic' as const, count: 5 };
    const all: string[] = [];
    // One at a time on purpose: the pool hands the new record to the store before it resolves, so
    // the next ask recalls it. Ten replies of five give 50 different captions.
    for (let i = 0; i < 10; i++) all.push(...(await pool.generate(ask)));
    expect(new Set(all).size).toBe(50);
    expect(kept.size).toBeGreaterThan(0);
  });

  it('starts threads as writes wait for them and stops them once idle, down to one', async () => {
    const elastic = createWriterPool({ threads: 3, texts: createLocalTexts(), idleMs: 300 });
    try {
      expect(elastic.running).toBe(1);
      const asks = Array.from({ length: 40 }, (_, i) => ({
        context: `${texts[i % 3]!} ${i}`,
        emotion: 'Sad' as const,
        count: 5,
      }));
      const writes = asks.map((ask) => elastic.generate(ask));
      // No await since the pool was made, so no thread has reported ready and each counts as two
      // free places. The third waiting write starts the second thread, the fifth the third.
      expect(elastic.running).toBe(3);
      const replies = await Promise.all(writes);
      expect(replies.every((captions) => captions.length === 5)).toBe(true);
      // Polls for up to four seconds; the pool sweeps every 75 ms here for threads idle over 300
      // ms.
      for (let i = 0; i < 40 && elastic.running > 1; i++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(elastic.running).toBe(1);
      // The one left still writes, and more threads come again when needed.
      expect(await elastic.generate(asks[0]!)).toHaveLength(5);
    } finally {
      await elastic.close();
    }
    // Threads started from the sources load a TypeScript loader each: slow on a busy machine.
  }, 60_000);

  it('refuses work once closed', async () => {
    const closing = createWriterPool({ threads: 1, texts: createLocalTexts() });
    await closing.close();
    await expect(closing.generate({ context: 'cat', emotion: null, count: 5 })).rejects.toThrow(
      /stopped/,
    );
  });
});

describe('cachedAnalysis', () => {
  it('asks once for a description however many ask together, and remembers it', async () => {
    const source = vi.fn((text: string) => Promise.resolve(analyse(text)));
    const cached = cachedAnalysis(source);
    // The first call leaves its promise pending and the other two share it; the later call reads
    // the stored result.
    await Promise.all([cached('beach day'), cached('beach day'), cached('beach day')]);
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
    await expect(cached('cat')).resolves.toMatchObject({ kind: 'thing' });
  });
});

describe('the service with writer threads', () => {
  it('answers caption requests from its threads and stops them when it closes', async () => {
    const service = await buildTestService({ captionThreads: 2 });
    const replies = await Promise.all(
      texts.map((context) => service.postJson({ context, emotion: 'Funny' })),
    );
    expect(replies.map((reply) => reply.statusCode)).toEqual(texts.map(() => 200));
    await service.close();
  });
});
