/*
 * Holds the caption wording for staying in and quiet days, sorted by tone. A tone offers four
 * templates that name the subject through a slot and four fixed sentences that never mention it,
 * so the sentences read the same whatever the subject is. The table is reached through the angles
 * map in the index module, under the key home.
 */
import type { Angles } from './types';

/**
 * Some verbs are fixed because the subject slot does not govern them: in 'Home is wherever {ref}
 * and you are' the pair is plural for any subject, and in 'Lazy days like {ref} never last' the
 * verb belongs to the days. Where the slot is the subject, the ending stays open, as in 'make{s}'
 * and '{Ref} {is} better'. Keep that split when adding lines. The Romantic line 'Lazy mornings
 * with you and {ref} {e}' also stands word for word in the pets table, and the two copies are
 * edited separately.
 */
export const home: Angles = {
  Happy: {
    lines: [
      'Cosy days and {ref} {e}',
      'Slippers on, {ref} on, world off {e}',
      'Home sweet home with {ref} {e}',
      '{Ref} and nowhere to be {e}',
    ],
    sentences: [
      'No place like home.',
      'Blanket, tea, bliss.',
      'Sunday mode: activated.',
      'Staying in is the new going out.',
    ],
  },
  Sad: {
    lines: [
      'Lazy days like {ref} never last {e}',
      'Tomorrow it is back to reality, goodbye {ref} {e}',
      'Wish I could stay with {ref} all week {e}',
      'Missing {ref} before it is even over {e}',
    ],
    sentences: [
      'Weekends are too short.',
      'Back to the alarm clock tomorrow.',
      'Wish I never had to leave the couch.',
      'Cosy days go by the fastest.',
    ],
  },
  Funny: {
    lines: [
      'My plans for today: {ref}. That is it {e}',
      'Productivity level: {ref} {e}',
      'Me and {ref}: a love story about doing nothing {e}',
      'Cancelled my plans for {ref}. Zero regrets {e}',
    ],
    sentences: [
      'My couch and I are in a committed relationship.',
      'Pyjamas are real clothes.',
      'Doing nothing, professionally.',
      'Hibernation mode: on.',
    ],
  },
  Serious: {
    lines: [
      'Rest is productive too: {ref} {e}',
      'A slow day with {ref} {e}',
      'Making space for {ref} {e}',
      'Home is where {ref} make{s} sense {e}',
    ],
    sentences: [
      'Rest is part of the work.',
      'Slow living, on purpose.',
      'Peace is a quiet room.',
      'Take care of your home, and it takes care of you.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref}: my kingdom, my rules {e}',
      'Not going out. {Ref} {is} better {e}',
      'Homebody and proud: {ref} {e}',
      '{Ref}. Do not call me {e}',
    ],
    sentences: [
      'Do not disturb.',
      'My home, my throne.',
      'Introvert and thriving.',
      'Staying in, by choice.',
    ],
  },
  Romantic: {
    lines: [
      'Cosy nights, {ref} and you {e}',
      'Lazy mornings with you and {ref} {e}',
      'Home is wherever {ref} and you are {e}',
      'Blanket, {ref} and your arms {e}',
    ],
    sentences: [
      'Home is you.',
      'Best date: staying in with you.',
      'Cuddles and quiet evenings.',
      'You make any place feel like home.',
    ],
  },
  Sarcastic: {
    lines: [
      'Wild night in with {ref} {e}',
      '{Ref}: living on the edge {e}',
      'Such an exciting life, {ref} {e}',
      'Big plans today: {ref}. Try to keep up {e}',
    ],
    sentences: [
      'Party animal, clearly.',
      'So much excitement, I need a nap.',
      'My social life, ladies and gentlemen.',
      'Thrilling, I know.',
    ],
  },
};
