/*
 * Provides caption wording about relatives and close friends, arranged by tone. Lines speak of the
 * people through {ref}, and sentences speak of family or friendship in general without any
 * placeholder. Several texts talk of friends, a squad or a crew, so the wording has to suit a
 * group of friends as well as a single relative such as "grandma".
 */
import type { Angles } from './types';

export const family: Angles = {
  Happy: {
    lines: [
      'My people, my joy: {ref} {e}',
      'Full hearts and loud laughs with {ref} {e}',
      'Nothing like {ref} to make a day perfect {e}',
      'Grateful for {ref} and every silly moment {e}',
    ],
    sentences: [
      'Family is everything.',
      'These are my people.',
      'Laughter is better with friends.',
      'Home is people, not a place.',
    ],
  },
  Sad: {
    lines: [
      'Missing {ref} more every day {e}',
      'Time with {ref} always goes too fast {e}',
      'Wish I could freeze {ref} in time {e}',
      'Living far from {ref} is the hard part {e}',
    ],
    sentences: [
      'Miles apart, close at heart.',
      'Wish we had more time together.',
      'They grow up, we grow older.',
      'Goodbyes to loved ones never get easier.',
    ],
  },
  Funny: {
    lines: [
      '{Ref}: putting the fun in dysfunctional {e}',
      'Nobody is normal here, especially {ref} {e}',
      'Group photo with {ref}: attempt number 27 {e}',
      '{Ref} and I share one brain cell {e}',
    ],
    sentences: [
      'We are not weird, we are limited edition.',
      'Friends who eat together, nap together.',
      'Our group chat is a crime scene.',
      'Family photo, take forty.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} {is} where my roots are {e}',
      'Everything I am, I owe to {ref} {e}',
      'The gift of time with {ref} {e}',
      'Holding on to {ref}, the people who matter most {e}',
    ],
    sentences: [
      'The people we love are our greatest wealth.',
      'Roots and wings.',
      'Time together is never wasted.',
      'Family means showing up.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref}: the squad you wish you had {e}',
      'Loyal to {ref}, always {e}',
      'Mess with one of us, mess with {ref} {e}',
      'Iconic crew: {ref} {e}',
    ],
    sentences: [
      'Squad goals, achieved.',
      'We roll deep.',
      'Not a group, a dynasty.',
      'Blood or not, we are family.',
    ],
  },
  Romantic: {
    lines: [
      'Building a life with you, surrounded by {ref} {e}',
      'You fit right in with {ref} {e}',
      'Watching you laugh with {ref} melts my heart {e}',
      'Our little world: you, me and {ref} {e}',
    ],
    sentences: [
      'Family starts with us.',
      'You feel like home.',
      'Forever and always, together.',
      'My favourite family photo is the one with you in it.',
    ],
  },
  Sarcastic: {
    lines: [
      'Quiet, peaceful time with {ref}. Obviously {e}',
      '{Ref}: calm, organised and never late. Not {e}',
      'Surviving {ref} one snack at a time {e}',
      'So relaxing, {ref}. Said nobody, ever {e}',
    ],
    sentences: [
      'A perfectly normal family, clearly.',
      'Never a dull moment, unfortunately.',
      'Peace and quiet is overrated.',
      'Yes, they are always like this.',
    ],
  },
};
