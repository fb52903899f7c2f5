/*
 * Provides the caption wording for couples, grouped by tone into slotted lines and ready-made
 * sentences. Most of the lines address the partner directly or speak as a couple, so the slot
 * stands for the shared occasion and not for the person. The module only exports data; the index
 * module makes it available under the key love, and filling the slots is left to whoever reads a
 * line from there.
 */
import type { Angles } from './types';

/**
 * Three lines use {bare} in place of {ref}, because a word before the slot already introduces the
 * noun: 'our next {bare}', 'Every {bare} with you' and 'another {bare} post'. If the subject were
 * 'our date night', {ref} would give 'our next our date night', while a bare 'date night' reads
 * correctly. No line here has a verb slot. Where the subject governs a verb, the past tense avoids
 * the question, as in '{Ref} went by too fast' and '{Ref} reminded me', which suit one thing or
 * several.
 */
export const love: Angles = {
  Happy: {
    lines: [
      'Happiest when it is {ref} and us {e}',
      '{Ref} with my favourite human {e}',
      'All smiles over {ref} together {e}',
      'My heart is full: {ref} {e}',
    ],
    sentences: [
      'Lucky in love.',
      'You are my favourite notification.',
      'Falling for you every day.',
      'Love looks good on us.',
    ],
  },
  Sad: {
    lines: [
      'Missing you and {ref} {e}',
      '{Ref} went by too fast, like every moment with you {e}',
      'Wish {ref} could last a little longer {e}',
      'Counting the days until our next {bare} {e}',
    ],
    sentences: [
      'Distance is the hard part.',
      'Every goodbye feels too long.',
      'I miss you when you are in the next room.',
      'Time with you always runs out too soon.',
    ],
  },
  Funny: {
    lines: [
      '{Ref}: still tolerating each other {e}',
      'You had me at {ref} {e}',
      '{Ref} with the person who steals my fries {e}',
      'Love is letting them have the last bite at {ref} {e}',
    ],
    sentences: [
      'I love you more than coffee, but please do not make me prove it.',
      'Still annoying each other, still in love.',
      'Partner in crime and in snacks.',
      'Relationship status: sharing the dessert.',
    ],
  },
  Serious: {
    lines: [
      '{Ref}, and a promise to keep choosing each other {e}',
      'Love is in the small moments, like {ref} {e}',
      'Grateful for {ref} and for you {e}',
      '{Ref} reminded me what we are building {e}',
    ],
    sentences: [
      'Love is a choice we make every day.',
      'Patience, kindness, and you.',
      'Real love is quiet and steady.',
      'Growing together, not apart.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref}: couple goals, obviously {e}',
      'Not everyone gets a love like {ref} {e}',
      'Power couple, powered by {ref} {e}',
      'Yes, we are that couple: {ref} {e}',
    ],
    sentences: [
      'Jealous? You should be.',
      'We do not chase, we choose.',
      'Couple goals, achieved.',
      'Our love, our rules.',
    ],
  },
  Romantic: {
    lines: [
      '{Ref}, and you looking at me like that {e}',
      'Every {bare} with you feels like the first {e}',
      'I would relive {ref} with you a thousand times {e}',
      'You, me and {ref}: my favourite love story {e}',
    ],
    sentences: [
      'Forever starts with moments like these.',
      'You are my favourite hello.',
      'My heart chose you.',
      'With you, every day is a date.',
    ],
  },
  Sarcastic: {
    lines: [
      '{Ref}: because we clearly do not see enough of each other {e}',
      'Yes, another {bare} post. Love is gross {e}',
      'So romantic, {ref}. Try not to be jealous {e}',
      '{Ref}. Someone had to put up with me {e}',
    ],
    sentences: [
      'Sorry for the couple content. Not sorry.',
      'Disgustingly cute, I know.',
      'Yes, we are that annoying couple.',
      'Try not to throw up.',
    ],
  },
};
