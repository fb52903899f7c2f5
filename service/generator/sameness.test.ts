/*
 * Checks the rule for when two captions count as the same, from comparing whole captions down to
 * splitting them into sentences. The tables cover both ways of matching, equal fingerprints and
 * overlapping word sets, and mix plain ASCII with emoji input because the two take different paths
 * to the same kind of print.
 */
import { describe, expect, it } from 'vitest';
import {
  fingerprint,
  openingAndClosing,
  repeatsAny,
  sameCaption,
  sentencePrints,
} from './sameness';

describe('the sameness rule', () => {
  // Near repeats need four distinct words on each side and an overlap of 0.75. Monday against
  // Sunday shares 6 of 8 distinct words, exactly 0.75, so it passes; the bread pair shares 3 of 6
  // and fails; "Nothing beats tea" is too short to try.
  it.each([
    ['the same words with other emoji', 'Sunday mornings ☕', 'Sunday mornings 🌧️✨', true],
    ['other hashtags, case and punctuation', 'Sunday, mornings! #coffee', 'sunday mornings', true],
    ['apostrophes', "Can't stop", 'Cant stop', true],
    [
      'one word more in a longer caption',
      'Sunday mornings are for coffee',
      'Sunday mornings are made for coffee',
      true,
    ],
    [
      'one word other in a long caption',
      'Nothing beats coffee on a rainy Monday',
      'Nothing beats coffee on a rainy Sunday',
      true,
    ],
    ['one word other in a short caption', 'Nothing beats coffee', 'Nothing beats tea', false],
    [
      'another subject in the same frame',
      'Nothing beats this bread',
      'Nothing beats homemade sourdough bread',
      false,
    ],
    ['different captions', 'Coffee first, questions later', 'Monday called; I let it ring', false],
  ])('%s: %j and %j → %s', (_name, a, b, same) => {
    expect(sameCaption(a, b)).toBe(same);
    expect(sameCaption(b, a)).toBe(same);
    // A stored fingerprint compares as well as the caption.
    expect(sameCaption(fingerprint(a), b)).toBe(same);
  });

  it('finds a repeat in a list', () => {
    // With three words a side, only equal fingerprints can match here.
    expect(repeatsAny('Good vibes only ✨', ['Stay wild', 'good vibes only'])).toBe(true);
    expect(repeatsAny('Good vibes only ✨', ['Stay wild'])).toBe(false);
  });

  // An emoji ends a sentence only when a capital follows, so "Best day 😊 ever" stays whole.
  it.each([
    ['Fresh bread. Worth the wait!', ['fresh bread', 'worth the wait']],
    ['Fresh bread 🍞 Worth the wait 🥖 #bread', ['fresh bread', 'worth the wait']],
    ['This bread — worth the wait', ['this bread', 'worth the wait']],
    ['Best day 😊 ever', ['best day ever']],
    ['', []],
  ])('splits %j into sentences', (caption, sentences) => {
    expect(sentencePrints(caption)).toEqual(sentences);
  });

  it('takes the first and last sentence, the same one for a single sentence', () => {
    expect(openingAndClosing('One. Two. Three.')).toEqual({ opening: 'one', closing: 'three' });
    expect(openingAndClosing('Just one 🎉')).toEqual({ opening: 'just one', closing: 'just one' });
  });
});
