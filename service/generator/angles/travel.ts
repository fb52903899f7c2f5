/*
 * Gives the caption wording for trips and places, by tone. The lines name the destination or
 * journey through a slot, while the sentences talk about travelling in general, so one of each can
 * be joined without saying the place twice. The index module registers the table under the key
 * travel, and reading it has no side effects, because the module just builds one constant object
 * when it is loaded.
 */
import type { Angles } from './types';

/**
 * This table gets by with three slots: {ref}, {Ref} and {e}. It has no verb slots because the
 * subject never governs a verb that changes with number: '{Ref} opened my eyes' and 'so did {ref}'
 * are past tense, and in 'Exploring {ref} with you is my favourite adventure' the verb belongs to
 * 'Exploring'. A new line such as '{Ref} feels like home' would break that and need 'feel{s}', as
 * the other tables write it. The subject also has to read well after 'to', 'from', 'in' and 'at',
 * as a place name does.
 */
export const travel: Angles = {
  Happy: {
    lines: [
      'Passport stamped, heart full: {ref} {e}',
      'Wandering, wondering and loving {ref} {e}',
      'Found my happy place: {ref} {e}',
      'Views, vibes and {ref} {e}',
    ],
    sentences: [
      'Collecting places, not things.',
      'Adventure is out there.',
      'New city, same happy me.',
      'Travel is the only thing you buy that makes you richer.',
    ],
  },
  Sad: {
    lines: [
      'Not ready to leave {ref} behind {e}',
      'Already planning my way back to {ref} {e}',
      'Leaving a piece of my heart in {ref} {e}',
      'Every trip ends too soon, and so did {ref} {e}',
    ],
    sentences: [
      'Post-holiday blues hit hard.',
      'Unpacking is the saddest part of any trip.',
      'Take me back.',
      'Goodbyes at the airport never get easier.',
    ],
  },
  Funny: {
    lines: [
      'I need a holiday from {ref} {e}',
      '{Ref}: where my budget goes to die {e}',
      'Pretending to be a local at {ref}, badly {e}',
      'Packed light for {ref}. Came back with three bags {e}',
    ],
    sentences: [
      'My bank account asked me to stop travelling.',
      'Lost, but make it scenic.',
      'Tourist mode: fully activated.',
      'I have a ticket and no plan.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} opened my eyes {e}',
      'Travel teaches what no book can: {ref} {e}',
      'Learning from every road, {ref} included {e}',
      'Seeing the world one place at a time: {ref} {e}',
    ],
    sentences: [
      'Travel slowly, see more.',
      'The world is a book, and I keep reading.',
      'Every journey changes you a little.',
      'Leave only footprints.',
    ],
  },
  Attitude: {
    lines: [
      'Jet set, no regrets: {ref} {e}',
      '{Ref}, because ordinary is not my style {e}',
      'Catch me at {ref}, if you can {e}',
      'Living my travel goals, starting with {ref} {e}',
    ],
    sentences: [
      'Born to roam.',
      'Out of office, into the world.',
      'My passport is busier than yours.',
      'Not all who wander are lost, some are just better at it.',
    ],
  },
  Romantic: {
    lines: [
      'Exploring {ref} with you is my favourite adventure {e}',
      'You and me, lost in {ref} {e}',
      'Every road feels like home with you, even {ref} {e}',
      'Our favourite chapter so far: {ref} together {e}',
    ],
    sentences: [
      'Adventures are better with you.',
      'Let us get lost together.',
      'My favourite travel companion is you.',
      'Together, anywhere.',
    ],
  },
  Sarcastic: {
    lines: [
      'Yes, another photo of {ref}. You are welcome {e}',
      '{Ref}: totally relaxing, apart from everything {e}',
      'Suffering through {ref}. Pray for me {e}',
      'Oh, the hardship of {ref} {e}',
    ],
    sentences: [
      'Another tough day in paradise.',
      'Someone has to do it.',
      'Sorry for the holiday spam. Not sorry.',
      'Missing work so much, clearly.',
    ],
  },
};
