/*
 * Pins how a description is cleaned of characters that must not reach a caption, and how a long
 * one is shortened without splitting a word or a drawn character. Both functions are pure, so the
 * tables of input and expected output need no setup.
 */
import { describe, expect, it } from 'vitest';
import { cleanDescription, cutAtWord } from './description';

describe('cleanDescription', () => {
  // Breaks are replaced before controls are removed, so a tab leaves a space and \r\n leaves two.
  // Removing ESC leaves its "[31m" behind as plain text.
  it.each([
    ['NUL and ESC', 'cat\u0000 nap\u001B[31m', 'cat nap[31m'],
    ['a tab and line breaks', 'beach\tday\r\nwith\u2028friends', 'beach day  with friends'],
    ['C1 controls', 'caf\u009Be\u0085time', 'cafe time'],
    ['bidi overrides and isolates', 'my \u202Etrip\u202C \u2066home\u2069', 'my trip home'],
    ['lone surrogates', 'sun\uD83D set \uDE00', 'sun set '],
    ['nothing in ordinary text', 'Café ☕ at 9', 'Café ☕ at 9'],
    [
      'nothing in emoji with joiners and selectors',
      '👩\u200D💻 ❤\uFE0F 🏳\uFE0F\u200D🌈',
      '👩\u200D💻 ❤\uFE0F 🏳\uFE0F\u200D🌈',
    ],
  ])('removes %s', (_name, text, clean) => {
    expect(cleanDescription(text)).toBe(clean);
  });
});

describe('cutAtWord', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i % 10}`).join(' ');

  // Limits count code points: the last case has 9 letters and a 3-point emoji, so at 10 the whole
  // emoji goes.
  it.each([
    ['a text within the limit', 'short one', 20, 'short one'],
    [
      'at the space before the word that crosses the limit',
      'sunset over the harbour',
      12,
      'sunset over',
    ],
    ['where the limit falls on a space', 'sunset over the harbour', 11, 'sunset over'],
    ['one long word between two characters', 'a'.repeat(30), 10, 'a'.repeat(10)],
    ['counting emoji once each', '🐶🐶🐶 🐱🐱🐱', 5, '🐶🐶🐶'],
    ['keeping an emoji sequence whole', `${'x'.repeat(9)}👩\u200D💻`, 10, 'x'.repeat(9)],
  ])('cuts %s', (_name, text, max, cut) => {
    expect(cutAtWord(text, max)).toBe(cut);
  });

  it('writes from at most the first 500 characters of a long description', () => {
    // 300 two-character words joined by spaces make 899 characters. Index 500 is a space, so the
    // cut keeps exactly 500.
    const cut = cutAtWord(words(300));
    expect([...cut].length).toBeLessThanOrEqual(500);
    expect(cut.length).toBeGreaterThan(490);
    expect(words(300).startsWith(cut)).toBe(true);
  });
});
