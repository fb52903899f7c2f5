/*
 * Checks the index in both directions, from a word to its ranked emoji and from an emoji to the
 * words for what it shows. Unknown input gives an empty list either way.
 */
import { describe, expect, it } from 'vitest';
import { buildEmojiIndex } from './emojiIndex';

/**
 * Shared by all cases but the last, which builds its own from two entries.
 */
const index = buildEmojiIndex();

describe('the emoji index', () => {
  it.each([
    ['cat', '🐈'],
    ['dog', '🐕'],
    ['pizza', '🍕'],
    ['birthday', '🎂'],
    ['beach', '🏖️'],
    ['graduation', '🎓'],
    ['Tokyo', '🗼'],
    ['cookie', '🍪'],
  ])('finds %s first as %s', (word, emoji) => {
    expect(index.lookup(word)[0]).toBe(emoji);
  });

  it('ranks the emoji that shows coffee among the first two', () => {
    expect(index.lookup('coffee', 2)).toContain('☕');
  });

  it('does not take a name that only qualifies the word: a railway car is no car', () => {
    const cars = index.lookup('car', 2);
    // The length comes first, because an empty result would pass both exclusions below.
    expect(cars).toHaveLength(2);
    expect(cars).not.toContain('🚃');
    expect(cars).not.toContain('🚋');
  });

  it.each(['', 'zzqx', 'qwertyuiop'])('finds nothing for %j', (word) => {
    expect(index.lookup(word)).toEqual([]);
  });

  it('names what an emoji shows without filler words', () => {
    expect(index.describe('🐶')).toEqual(['dog']);
    expect(index.describe('🌞')).toEqual(['sun']);
    expect(index.describe('not an emoji')).toEqual([]);
  });

  it('builds from any keyword library', () => {
    const small = buildEmojiIndex({ '🦄': ['unicorn', 'magic'], '✨': ['sparkles', 'magic'] });
    expect(small.lookup('unicorn')).toEqual(['🦄']);
    // "magic" is the second keyword of both emoji, so the expected order is that of the library.
    expect(small.lookup('magic')).toEqual(['🦄', '✨']);
  });
});
