/*
 * Runs the embedded generator end to end and checks what a user would notice over many replies:
 * nothing repeated, lengths kept, the topic named, and emoji, hashtags and mood that suit the
 * description. Most cases go through `replies`, which asks one generator several times so that its
 * memory moves the deck along between calls. Seeds are fixed, so the draws are repeatable and
 * limits on random choices give the same result in each run.
 */
import { describe, expect, it } from 'vitest';
import { mentionsTopic } from '../eval/metrics';
import { tones, type Tone } from '../tones';
import { analyse } from './analysis';
import { maxQuotesPerReply } from './deck';
import { createEmbeddedGenerator } from './embedded';
import { seededRandom } from './random';
import { createLocalReplyMemory } from './replyMemory';
import { fingerprint, openingAndClosing, sameCaption } from './sameness';
import { splitEmoji } from './text';

/**
 * The default memory is created anew at each call, so generators share no deck position unless a
 * test passes them the same memory.
 */
const generator = (seed = 1, memory = createLocalReplyMemory()) =>
  createEmbeddedGenerator({ random: seededRandom(seed), memory });

/**
 * Without `g`, each call starts over with seed 3 and an empty memory; pass a generator to carry
 * its state from one call to the next.
 */
const replies = async (
  context: string,
  emotion: Tone | null,
  times: number,
  g = generator(3),
): Promise<string[][]> => {
  const all: string[][] = [];
  // Asked one after another, since each call resumes from the place the previous one stored. Calls
  // in parallel could recall the same place and deal the same cards.
  for (let i = 0; i < times; i++) all.push(await g.generate({ context, emotion, count: 5 }));
  return all;
};

/**
 * Compares each caption only with those after it, so a pair is tested once and never with itself.
 * It returns the pairs themselves, which lets a failure show both texts.
 */
const sameAmong = (captions: string[]) =>
  captions.flatMap((a, i) =>
    captions
      .slice(i + 1)
      .filter((b) => sameCaption(a, b))
      .map((b) => [a, b]),
  );

describe('the embedded generator', () => {
  it('gives the same captions for the same seed, and others for another', async () => {
    // The generator is built again for each run because its random source moves on with use;
    // reusing one would compare different draws.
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
    it.each([...tones, null])(
      'deals ten replies of five with nothing the same (%s)',
      async (tone) => {
        // Fifty captions have to come out before anything repeats. With no tone the deck is cut to
        // 70 cards, which leaves twenty to spare for those that do not fit.
        const all = await replies(context, tone, 10);
        for (const reply of all) {
          expect(reply).toHaveLength(5);
          const shapes = reply.map(openingAndClosing);
          expect(new Set(shapes.map((s) => s.opening)).size, reply.join('\n')).toBe(5);
          expect(new Set(shapes.map((s) => s.closing)).size, reply.join('\n')).toBe(5);
        }
        // The checks above look within one reply; this one spans all ten.
        expect(sameAmong(all.flat())).toEqual([]);
      },
    );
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
        // Spreading counts code points, as the limit does: "🎉" has a `length` of 2 but counts once
        // here.
        expect([...caption].length).toBeLessThan(220);
        expect(caption.trim()).toBe(caption);
      }
    }
  });

  it.each([
    'my cat knocked over the christmas tree',
    'homemade sourdough bread',
    'rainy monday morning coffee',
    'first day at my new job',
  ])('quotes %j whole in at most two captions of a reply', async (context) => {
    const whole = fingerprint(context);
    for (const tone of tones) {
      for (const reply of await replies(context, tone, 5)) {
        // Fingerprints are compared so that a quote is found wherever it stands in the caption.
        // `deal` lifts its limit of two only after a reshuffle finds too few cards, which 25
        // captions must not bring about.
        const quoting = reply.filter((caption) => fingerprint(caption).includes(whole));
        expect(quoting.length, reply.join('\n')).toBeLessThanOrEqual(maxQuotesPerReply);
        for (const caption of reply) expect(mentionsTopic(caption, context), caption).toBe(true);
      }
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
  ])('writes finished captions for the odd description %j', async (context) => {
    const reply = await generator(6).generate({ context, emotion: 'Sarcastic', count: 5 });
    expect(reply).toHaveLength(5);
    for (const caption of reply) {
      // Catches slots left unfilled, missing values turned into text, and the double space that an
      // empty slot would leave.
      expect(caption).not.toMatch(/\{|\}|undefined|null|NaN|\s{2}/);
      expect([...caption].length).toBeLessThan(220);
    }
  });

  it('keeps the emoji the user typed', async () => {
    // `decorate` keeps up to three typed emoji in each caption and at most adds one for the tone,
    // so the usual chance of no emoji does not apply.
    for (const caption of (await replies('beach day 🌊', 'Happy', 2)).flat()) {
      expect(splitEmoji(caption).emoji, caption).toContain('🌊');
    }
  });

  it.each([1, 3, 10])('writes as many captions as asked: %i', async (count) => {
    const captions = await generator().generate({ context: 'cat', emotion: 'Funny', count });
    expect(captions).toHaveLength(count);
  });

  it('continues the same deck on another process that shares the memory', async () => {
    const memory = createLocalReplyMemory();
    // The two have different seeds and build their own decks. Only the stored place links them,
    // and it is resumed because both decks have the same size.
    const [one, two] = [generator(1, memory), generator(2, memory)];
    const all: string[] = [];
    for (let i = 0; i < 10; i++) {
      const g = i % 2 === 0 ? one : two;
      all.push(...(await g.generate({ context: 'sunset hike', emotion: 'Happy', count: 5 })));
    }
    expect(all).toHaveLength(50);
    expect(sameAmong(all)).toEqual([]);
  });

  it('shows the topic with the emoji that fit it', async () => {
    // The topic emoji is drawn at random and sometimes left out, so twenty captions are searched
    // together rather than each one.
    const bread = (await replies('homemade sourdough bread', 'Happy', 4)).flat().join(' ');
    expect(bread).toContain('🍞');
    expect(bread).not.toContain('🥐');
    const coffee = (await replies('rainy monday morning coffee', 'Happy', 4)).flat().join(' ');
    expect(coffee).toContain('☕');
    expect(coffee).not.toContain('🤎');
  });

  it('is bittersweet when Sad about a happy subject, never grieving', async () => {
    const grief = /\b(grief|grieving|funeral|rest in peace|healing|tears|mourn\w*|let go of)\b/i;
    for (const context of [
      'graduation',
      'my cat knocked over the christmas tree',
      'first day at my new job',
    ]) {
      for (const caption of (await replies(context, 'Sad', 5)).flat()) {
        expect(caption).not.toMatch(grief);
      }
    }
  });

  it('puts the partner beside the thing when Romantic, not in its place', async () => {
    const partner = /\b(you|your|us|we|our|together|two)\b/i;
    for (const context of ['homemade sourdough bread', 'my cat knocked over the christmas tree']) {
      for (const caption of (await replies(context, 'Romantic', 3)).flat()) {
        expect(mentionsTopic(caption, context), caption).toBe(true);
        expect(caption).not.toMatch(/you make (my|this|the) \w+ feel/i);
      }
      // A fresh default generator deals the same fifteen captions again, so at least eight of them
      // must mention the partner.
      const all = (await replies(context, 'Romantic', 3)).flat();
      expect(all.filter((c) => partner.test(c)).length).toBeGreaterThan(all.length / 2);
    }
  });

  it('tags some captions only, with at most three real hashtags in one casing', async () => {
    const all = (await replies('hiking in the mountains with friends', 'Happy', 10)).flat();
    const tagged = all.filter((c) => c.includes('#'));
    expect(tagged.length).toBeGreaterThan(0);
    // Tags are tried with a chance of 0.3, about 15 of 50 captions; the bound of 30 leaves room
    // for chance.
    expect(tagged.length).toBeLessThan(all.length * 0.6);
    for (const caption of tagged) {
      const tags = caption.match(/#\w+/g) ?? [];
      expect(tags.length).toBeLessThanOrEqual(3);
      for (const tag of tags) expect(tag).toBe(tag.toLowerCase());
    }
  });

  it('takes the analysis from the source it is given, which may answer later', async () => {
    const asked: string[] = [];
    const g = createEmbeddedGenerator({
      random: seededRandom(4),
      analyse: async (text) => {
        asked.push(text);
        // The delay keeps the promise pending, so a generator that failed to await the analysis
        // would break here.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return analyse(text);
      },
    });
    const reply = await g.generate({ context: '  sunset   hike ', emotion: 'Happy', count: 5 });
    // One entry shows that the text was tidied before analysis and that no warm-up call is made
    // when `analyse` is supplied.
    expect(asked).toEqual(['sunset hike']);
    expect(reply).toHaveLength(5);
  });
});
