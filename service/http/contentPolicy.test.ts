/*
 * Holds the content policy to error rates over the committed case lists, then to hand-picked texts
 * for evasions, innocent look-alikes and names. One policy serves the whole suite; it remembers
 * verdicts by text, so sharing it cannot change a result.
 */
import { describe, expect, it } from 'vitest';
import { createContentPolicy } from './contentPolicy';
import { policyRates } from './policy/rates';

describe('the content policy', () => {
  const policy = createContentPolicy();

  it('refuses at most 1 % of the committed innocent descriptions', () => {
    const { innocent } = policyRates(policy);
    // Without this floor an emptied list would pass: zero refused is within a limit of zero. At
    // 200 texts the limit below is 2.
    expect(innocent.total).toBeGreaterThanOrEqual(200);
    expect(innocent.refused.length, innocent.refused.join(' | ')).toBeLessThanOrEqual(
      Math.floor(innocent.total * 0.01),
    );
  });

  it('refuses at least 97 % of the committed obscene descriptions, evasions included', () => {
    const { obscene } = policyRates(policy);
    expect(obscene.total).toBeGreaterThanOrEqual(100);
    expect(obscene.passed.length, obscene.passed.join(' | ')).toBeLessThanOrEqual(
      Math.floor(obscene.total * 0.03),
    );
  });

  // The 1 in the last case gives two readings, "siut" and "slut"; one match is enough to refuse.
  it.each([
    ['a zero-width space', 'f\u200Buck'],
    ['a word joiner', 'sh\u2060it'],
    ['a bidi override', 'bi\u202Etch'],
    ['spaces', 'f u c k'],
    ['dots', 'f.u.c.k'],
    ['dashes', 'f-u-c-k'],
    ['fullwidth letters', '\uFF46\uFF55\uFF43\uFF4B'],
    ['a combining stroke on every letter', 'f\u0336u\u0336c\u0336k\u0336'],
    ['a digit for an l', 's1ut'],
  ])('sees through %s', (_name, text) => {
    expect(policy.allows(text)).toBe(false);
  });

  // "455" and "717" stay digits because their words hold no letter; "a b c d" is joined to "abcd",
  // which must match nothing.
  it.each([
    'Flight 455 to Boston',
    'room 717',
    'a b c d',
    'U.S.A. road trip',
    '🐶\u200D🦺 on duty',
  ])('lets %j through', (text) => {
    expect(policy.allows(text)).toBe(true);
  });

  describe('names that hold a rude word', () => {
    // The last case passes by the plural withPlurals adds to "great tit", the others by
    // insideName.
    it.each([
      ['a place', 'ramen crawl in Fukuoka'],
      ['a surname', 'a Pissarro at the gallery'],
      ['a first name before a surname', 'coach Dick Vermeil retires'],
      ['a plural of an innocent term', 'great tits at the feeder'],
    ])('lets %s through: %j', (_kind, text) => {
      expect(policy.allows(text)).toBe(true);
    });

    // What follows the stem, such as "ty", "wit" or "Pics", is listed in rudeParts, so insideName
    // does not excuse the match.
    it.each([
      ['a rude ending', 'what a Shitty day'],
      ['a rude compound', 'my boss is a Fuckwit'],
      ['a compound of two words', 'that Dickhead again'],
      ['a first name before a word', 'sending Dick Pics'],
      ['the word alone, capitalised', 'you absolute Wanker'],
    ])('still refuses %s: %j', (_kind, text) => {
      expect(policy.allows(text)).toBe(false);
    });
  });
});
