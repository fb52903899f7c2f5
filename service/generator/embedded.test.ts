import { describe, expect, it } from 'vitest';
import { mentionsTopic, repeats, sameness } from '../eval/metrics';
import { tones, type Tone } from '../tones';
import { phrasebooks } from './phrasebook';
import { splitEmoji } from './text';
import { createEmbeddedGenerator } from './embedded';
import { seededRandom } from './random';

const generator = (seed = 1) => createEmbeddedGenerator({ random: seededRandom(seed) });

const contexts = [
  'dressed up',
  'cat',
  'cookies',
  'hiking in the mountains with friends',
  'I got a new car',
  'fiesta en la playa',
  '🐶🌞',
  '',
  'Tokyo',
];

const fiveReplies = (context: string, emotion: Tone | null, seed = 3) => {
  const g = generator(seed);
  return Array.from({ length: 5 }, () => g.write({ context, emotion, count: 5 }));
};

describe('the embedded generator', () => {
  it('gives the same captions for the same seed, and others for another', () => {
    const ask = { context: 'road trip', emotion: 'Happy' as const, count: 5 };
    const first = generator(11);
    const second = generator(11);
    const replies = [first.write(ask), first.write(ask)];
    expect([second.write(ask), second.write(ask)]).toEqual(replies);
    expect(generator(12).write(ask)).not.toEqual(replies[0]);
  });

  describe.each(contexts)('for %j', (context) => {
    it.each([...tones, null])('writes five distinct captions per reply in the tone %s', (tone) => {
      for (const reply of fiveReplies(context, tone)) {
        expect(reply).toHaveLength(5);
        expect(repeats(reply)).toBe(0);
      }
    });

    it.each([...tones, null])('repeats at most one caption across five replies (%s)', (tone) => {
      expect(repeats(fiveReplies(context, tone).flat())).toBeLessThanOrEqual(1);
    });
  });

  it.each([
    [
      'a long description',
      `${'We walked along the old harbour and watched the boats, '.repeat(9)}`,
    ],
    ['one very long word', 'a'.repeat(500)],
    ['a long statement', `I finally finished ${'the very long and winding trail '.repeat(14)}`],
    ['many emoji', '🎉'.repeat(250)],
  ])('keeps every caption under 220 characters for %s', (_name, context) => {
    const g = generator(5);
    for (const tone of tones) {
      for (let i = 0; i < 5; i++) {
        for (const caption of g.write({ context, emotion: tone, count: 5 })) {
          expect([...caption].length).toBeLessThan(220);
          expect(caption.trim()).toBe(caption);
        }
      }
    }
  });

  it.each([
    'dressed up',
    'cat',
    'baking cookies with grandma',
    'New York skyline',
    'Sunset over the lake after work',
    'I got a new car',
    'fiesta en la playa',
    '🐶🌞',
    "Spent the weekend at my grandparents' farm feeding chickens and picking apples all day long",
  ])('mentions what %j is about in every caption', (context) => {
    const g = generator(9);
    for (const tone of tones) {
      for (const caption of g.write({ context, emotion: tone, count: 5 })) {
        expect(mentionsTopic(caption, context), caption).toBe(true);
      }
    }
  });

  it.each(['cookies', 'cats and dogs', 'fresh flowers from the market'])(
    'makes verbs agree with the plural %j',
    (context) => {
      const g = generator(4);
      const all = tones.flatMap((tone) =>
        Array.from({ length: 5 }, () => g.write({ context, emotion: tone, count: 5 })).flat(),
      );
      const subject = context.replace(/ from the market$/, '');
      // "a memory of cookies is" has its own subject
      const singularVerb = new RegExp(
        `(?<!\\bof )${subject}( from the market)? (is|was|has|stays|says|looks|exceeds)\\b`,
        'i',
      );
      for (const caption of all) expect(caption).not.toMatch(singularVerb);
      expect(all.some((caption) => / (are|were|have|look|say|stay|exceed) /.test(caption))).toBe(
        true,
      );
    },
  );

  it('phrases each tone its own way', () => {
    const byTone = new Map(
      tones.map((tone) => [
        tone,
        new Set(
          fiveReplies('beach day', tone)
            .flat()
            .map((caption) => sameness(caption)),
        ),
      ]),
    );
    for (const a of tones) {
      for (const b of tones) {
        if (a === b) continue;
        const shared = [...byTone.get(a)!].filter((key) => byTone.get(b)!.has(key));
        expect(shared, `${a} and ${b}`).toEqual([]);
      }
    }
  });

  it('writes captions for an empty description without a placeholder topic', () => {
    const reply = generator().write({ context: '   ', emotion: 'Happy', count: 5 });
    expect(reply).toHaveLength(5);
    for (const caption of reply) expect(caption).not.toMatch(/\{|\}|undefined|\bthis\s*$/);
  });

  it('keeps a description in another language and emoji as written', () => {
    const g = generator();
    for (const caption of g.write({ context: 'fiesta en la playa', emotion: 'Funny', count: 5 })) {
      expect(caption).toContain('Fiesta en la playa');
    }
    for (const caption of g.write({ context: '🐶🌞', emotion: 'Sad', count: 5 })) {
      expect(caption).toContain('🐶🌞');
    }
  });

  it.each([
    '123',
    '#1',
    '@@@ 5',
    '-',
    '"quoted"',
    'I',
    'the',
    'and and and',
    'e.g.',
    'http://example.com/a?b=c',
    '\u0000\u0001 tab\there',
    '\ud800 lone surrogate',
    '¿qué?',
    '....a',
    'C++ code',
    '🏳️‍🌈 pride',
  ])('writes finished captions for the odd description %j', (context) => {
    const reply = generator(6).write({ context, emotion: 'Sarcastic', count: 5 });
    expect(reply).toHaveLength(5);
    for (const caption of reply) {
      expect(caption).not.toMatch(/\{|\}|undefined|null|NaN|\s{2}/);
      expect([...caption].length).toBeLessThan(220);
    }
  });

  it('decorates with the emoji the user typed rather than others for the topic', () => {
    const allowed = new Set(['🌊', ...phrasebooks.Happy.emoji]);
    for (const caption of fiveReplies('beach day 🌊', 'Happy').flat()) {
      for (const emoji of splitEmoji(caption).emoji) expect(allowed, caption).toContain(emoji);
    }
  });

  it.each([1, 3, 10])('writes as many captions as asked: %i', async (count) => {
    const captions = await generator().generate({ context: 'cat', emotion: 'Funny', count });
    expect(captions).toHaveLength(count);
  });

  it('remembers a bounded number of (description, tone) pairs', () => {
    const g = createEmbeddedGenerator({ random: seededRandom(2), remember: 2 });
    g.write({ context: 'cat', emotion: 'Happy', count: 5 });
    g.write({ context: ' cat ', emotion: 'Happy', count: 5 });
    expect(g.remembered).toBe(1);
    g.write({ context: 'cat', emotion: 'Sad', count: 5 });
    g.write({ context: 'dog', emotion: 'Sad', count: 5 });
    expect(g.remembered).toBe(2);
  });

  it('keeps serving new captions over many replies, with few repeats in any five', () => {
    const g = generator(8);
    const replies = Array.from({ length: 40 }, () =>
      g.write({ context: 'road trip', emotion: 'Funny', count: 5 }),
    );
    for (let i = 0; i + 5 <= replies.length; i++) {
      expect(
        repeats(replies.slice(i, i + 5).flat()),
        `replies ${i + 1} to ${i + 5}`,
      ).toBeLessThanOrEqual(1);
    }
  });
});
