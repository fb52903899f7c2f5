import { describe, expect, it } from 'vitest';
import { tones, type Tone } from '../tones';
import { analyse } from './analysis';
import { createEmbeddedGenerator } from './embedded';
import { seededRandom } from './random';
import { createLocalReplyMemory } from './replyMemory';
import { fingerprint, sameCaption } from './sameness';

const generator = (seed = 1, memory = createLocalReplyMemory()) =>
  createEmbeddedGenerator({ random: seededRandom(seed), memory });

const replies = async (
  context: string,
  emotion: Tone | null,
  times: number,
  g = generator(3),
): Promise<string[][]> => {
  const all: string[][] = [];
  for (let i = 0; i < times; i++) all.push(await g.generate({ context, emotion, count: 5 }));
  return all;
};

const sameAmong = (captions: string[]) =>
  captions.flatMap((a, i) =>
    captions
      .slice(i + 1)
      .filter((b) => sameCaption(a, b))
      .map((b) => [a, b]),
  );

describe('the embedded generator', () => {
  it('gives the same captions for the same seed, and others for another', async () => {
    const first = await replies('road trip', 'Happy', 2, generator(11));
    expect(await replies('road trip', 'Happy', 2, generator(11))).toEqual(first);
    expect(await replies('road trip', 'Happy', 2, generator(12))).not.toEqual(first);
  });

  describe.each([
    'cat',
    'hiking in the mountains with friends',
    'I got a new car',
    'fiesta en la playa',
    '🐶🌞',
    '',
  ])('for %j', (context) => {
    it.each([...tones, null])('deals five distinct captions a reply (%s)', async (tone) => {
      for (const reply of await replies(context, tone, 5)) {
        expect(reply).toHaveLength(5);
        expect(new Set(reply.map(fingerprint)).size).toBe(5);
      }
    });
  });

  it.each([
    ['a long description', 'We walked along the old harbour and watched the boats, '.repeat(9)],
    ['one very long word', 'a'.repeat(500)],
    ['a long statement', `I finally finished ${'the very long and winding trail '.repeat(14)}`],
    ['many emoji', '🎉'.repeat(250)],
    ['many short sentences', 'Fun. '.repeat(100)],
  ])('keeps every caption under 220 characters for %s', async (_name, context) => {
    const g = generator(5);
    for (const tone of tones) {
      for (const caption of (await replies(context, tone, 3, g)).flat()) {
        expect([...caption].length).toBeLessThan(220);
        expect(caption.trim()).toBe(caption);
      }
    }
  });

  it.each([1, 3, 10])('writes as many captions as asked: %i', async (count) => {
    const captions = await generator().generate({ context: 'cat', emotion: 'Funny', count });
    expect(captions).toHaveLength(count);
  });

  it('continues the same deck on another process that shares the memory', async () => {
    const memory = createLocalReplyMemory();
    const [one, two] = [generator(1, memory), generator(2, memory)];
    const all: string[] = [];
    for (let i = 0; i < 4; i++) {
      const g = i % 2 === 0 ? one : two;
      all.push(...(await g.generate({ context: 'sunset hike', emotion: 'Happy', count: 5 })));
    }
    expect(all).toHaveLength(20);
    expect(sameAmong(all)).toEqual([]);
  });

  it('takes the analysis from the source it is given, which may answer later', async () => {
    const asked: string[] = [];
    const g = createEmbeddedGenerator({
      random: seededRandom(4),
      analyse: async (text) => {
        asked.push(text);
        await new Promise((resolve) => setTimeout(resolve, 5));
        return analyse(text);
      },
    });
    const reply = await g.generate({ context: '  sunset   hike ', emotion: 'Happy', count: 5 });
    expect(asked).toEqual(['sunset hike']);
    expect(reply).toHaveLength(5);
  });
});
