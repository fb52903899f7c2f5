/*
 * Checks the text helpers on the inputs where they could go wrong: emoji built from several code
 * points, captions that differ only in decoration, and words whose capitals must survive.
 */
import { describe, expect, it } from 'vitest';
import { captionKey, clip, hashtag, splitEmoji, uncapitalise } from './text';

describe('splitEmoji', () => {
  // A repeated emoji is listed once, yet each occurrence leaves a space, and runs of spaces then
  // collapse to one.
  it.each([
    ['family 👨‍👩‍👧‍👦 day', ['👨‍👩‍👧‍👦'], 'family day'],
    ['Paris 🇫🇷', ['🇫🇷'], 'Paris'],
    ['thumbs 👍🏽👍🏽 up', ['👍🏽'], 'thumbs up'],
    ['love ❤️', ['❤️'], 'love'],
    ['no emoji here', [], 'no emoji here'],
  ])('splits %j whole graphemes at a time', (text, emoji, rest) => {
    expect(splitEmoji(text)).toEqual({ emoji, rest });
  });
});

describe('captionKey', () => {
  it.each([
    ['This cat 🐈😊 Good vibes only. #cat', 'This cat — good vibes only.'],
    ['Nothing beats Tokyo 🗼', 'nothing beats TOKYO'],
    ['Family time 👨‍👩‍👧', 'Family time.'],
  ])('treats %j and %j as the same caption', (a, b) => {
    expect(captionKey(a)).toBe(captionKey(b));
  });

  it('tells different words apart', () => {
    // Keys must be equal, with no allowance for overlap: these two share 5 of 6 words, which
    // sameCaption would accept.
    expect(captionKey('This cat is my happy place')).not.toBe(captionKey('This cat is my place'));
  });
});

describe('hashtag', () => {
  // Capitals stay only if every word starts with one. A tag needs two characters and at least one
  // letter, hence null for "a" and "2024".
  it.each([
    ['road trip', '#roadtrip'],
    ['New York', '#NewYork'],
    ['hiking', '#hiking'],
    ["grandma's kitchen", '#grandmaskitchen'],
    ['a', null],
    ['2024', null],
  ])('makes %j into %j', (topic, tag) => {
    expect(hashtag(topic)).toBe(tag);
  });
});

describe('clip and uncapitalise', () => {
  it('cuts at a word boundary', () => {
    // The first 11 characters are "one two thr"; the last space, at 7, lies past half of 10, so
    // the cut falls there.
    expect(clip('one two three four', 10)).toBe('one two');
    expect(clip('short', 10)).toBe('short');
  });

  it.each([
    ['Sunset over the lake', false, 'sunset over the lake'],
    ['I got it', false, 'I got it'],
    ['NYC lights', false, 'NYC lights'],
    ['Tokyo', true, 'Tokyo'],
  ])('lower-cases only a sentence capital: %j', (text, keep, expected) => {
    expect(uncapitalise(text, keep)).toBe(expected);
  });
});
