/*
 * Supplies caption wording about food for seven moods, as plain data with no logic. Each mood
 * holds two lists: lines, which are templates with slots in braces, and sentences, which are
 * finished text with nothing to fill in. The index module of this folder puts the table in its map
 * under the key food, so a lookup goes by family first and by tone second. Nothing here replaces a
 * slot, so the strings leave this module with their braces intact.
 */
import type { Angles } from './types';

/**
 * {Ref} stands where the subject opens a sentence, even mid-line as in 'Chef mode: on. {Ref}:
 * perfected', while {ref} is used inside a sentence or after a colon. Verb slots keep agreement
 * open: 'taste{s}' can become 'My pizza tastes' or 'My tacos taste', and {is} does the same with a
 * whole word. Two lines begin with a:, which is part of the stored string and not of the caption's
 * grammar. {e} ends every line, after a space that stays behind if the slot is filled with
 * nothing.
 */
export const food: Angles = {
  Happy: {
    lines: [
      'Fresh, warm and all mine: {ref} {e}',
      '{Ref} taste{s} like a good day {e}',
      'Made with love, eaten with joy: {ref} {e}',
      'First bite of {ref} and I was smiling {e}',
      'a:{Ref} {is} my favourite way to spend an afternoon {e}',
    ],
    sentences: [
      'Good food, good mood.',
      'Calories do not count on days like this.',
      'Every bite was worth it.',
      'Happiness, served fresh.',
    ],
  },
  Sad: {
    lines: [
      'The last bite of {ref} always comes too soon {e}',
      'Nothing left of {ref} but crumbs and memories {e}',
      'Why {is} {ref} never as good as the first time? {e}',
      'I miss {ref} the moment the plate is empty {e}',
    ],
    sentences: [
      'The plate is empty and so is my heart.',
      'Some flavours you only get once.',
      'Every good meal has to end.',
      'Already craving it again.',
    ],
  },
  Funny: {
    lines: [
      "{Ref} didn't stand a chance {e}",
      'I said I would share {ref}. I lied {e}',
      'My diet starts tomorrow. {Ref} happens today {e}',
      'Me: just one bite of {ref}. Also me: gone {e}',
      'a:{Ref}: the only cardio I do {e}',
    ],
    sentences: [
      'Portion control is a myth.',
      'I came, I saw, I ate it all.',
      'My stomach has no regrets, my jeans do.',
      'Sharing is caring, but not today.',
    ],
  },
  Serious: {
    lines: [
      'Good ingredients, patience and {ref} {e}',
      '{Ref} {is} proof that slow things are worth it {e}',
      'Respect the process behind {ref} {e}',
      'Cooking is care, and {ref} {is} where it shows {e}',
    ],
    sentences: [
      'Good food takes time.',
      'Simple ingredients, done right.',
      'Made from scratch, made with care.',
      'Food is how we take care of each other.',
    ],
  },
  Attitude: {
    lines: [
      "{Ref} this good doesn't need a filter {e}",
      'Chef mode: on. {Ref}: perfected {e}',
      "Don't ask for a bite of {ref} {e}",
      '{Ref}, because I only settle for the best {e}',
    ],
    sentences: [
      'Taste this and tell me I am wrong.',
      'I cook, you applaud.',
      'Good taste is not just about food.',
      'Michelin star energy.',
    ],
  },
  Romantic: {
    lines: [
      '{Ref} for two, and you stole the last bite {e}',
      'Sharing {ref} with you is my favourite kind of date {e}',
      'Nothing tastes better than {ref} across the table from you {e}',
      'You, me and {ref}: the perfect recipe {e}',
    ],
    sentences: [
      'Every meal is better with you.',
      'Dinner for two, my favourite tradition.',
      'You are the best part of every table.',
      'Love is sharing the last bite.',
    ],
  },
  Sarcastic: {
    lines: [
      'Yes, I took a photo of {ref} before eating {it}. Groundbreaking {e}',
      '{Ref}. Because I clearly needed more carbs {e}',
      'Oh no, not {ref} again. Said absolutely no one {e}',
      'Healthy eating is going great, as you can see from {ref} {e}',
    ],
    sentences: [
      'Diet going well, obviously.',
      'Yes, I ate all of it. Shocking.',
      'Another food photo, you are welcome.',
      'Self-control is overrated.',
    ],
  },
};
