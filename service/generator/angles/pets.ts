/*
 * Stores the caption wording for animals at home, by tone. The subject is often the one acting in
 * these templates, which is why they use more kinds of verb slot than tables where it is merely a
 * place or an event. The sentences have no slots and speak of paws, fur and in one case puppy
 * days, so they do not adapt to the animal named in a line. The index module exposes the table
 * under the key pets.
 */
import type { Angles } from './types';

export const pets: Angles = {
  Happy: {
    lines: [
      'My favourite kind of company: {ref} {e}',
      '{Ref} just made my whole day {e}',
      'Heart melted, thanks to {ref} {e}',
      'Paws, whiskers and pure joy: {ref} {e}',
    ],
    sentences: [
      'Best friend, four paws.',
      'Unconditional love looks like this.',
      'Home is where the fur is.',
      'Tiny paws, huge happiness.',
    ],
  },
  Sad: {
    lines: [
      'They grow up too fast, and so did {ref} {e}',
      'Missing {ref} every minute I am away {e}',
      'Leaving {ref} at home is the worst part of my day {e}',
      'Not ready for {ref} to stop being little {e}',
    ],
    sentences: [
      'They grow up way too fast.',
      'Every goodbye at the door breaks my heart a bit.',
      'The puppy days never last long enough.',
      'Missing those tiny paws already.',
    ],
  },
  Funny: {
    lines: [
      '{Ref} run{s} this house. I just pay the bills {e}',
      '{Ref} {has} zero regrets and I admire that {e}',
      'Nobody told me {ref} came with this much drama {e}',
      '{Ref}: adorable criminal, no remorse {e}',
    ],
    sentences: [
      'I work hard so my pet can have a better life.',
      'Landlord: no pets. Me: what pets?',
      'The fur on my clothes is an accessory now.',
      'Chief of chaos, reporting for duty.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} teach{es} me patience every day {e}',
      'Taking care of {ref} is a promise I keep {e}',
      'Loyal, honest and always there: {ref} {e}',
      'Slowing down to the pace of {ref} {e}',
    ],
    sentences: [
      'Adopt, love, repeat.',
      'A pet is a lifelong promise.',
      'They give us their whole life. We owe them our best.',
      'Quiet company is the best company.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref} {has} more attitude than you, and more fans too {e}',
      'Cute? Yes. Bossy? Also yes. {Ref} {e}',
      '{Ref} {does} not do rules {e}',
      'Too cool for your treats: {ref} {e}',
    ],
    sentences: [
      'Sassy, classy and a little bit furry.',
      'We do not chase, we attract.',
      'Born to be spoiled.',
      'Royalty with four paws.',
    ],
  },
  Romantic: {
    lines: [
      'You, me and {ref} make the perfect little family {e}',
      'Watching you with {ref} makes me fall for you all over again {e}',
      'Lazy mornings with you and {ref} {e}',
      'Our little family, {ref} included {e}',
    ],
    sentences: [
      'Our favourite third wheel.',
      'Family of three, hearts of many.',
      'Love is sharing the couch with both of you.',
      'The best things in life come in pairs, plus one furry friend.',
    ],
  },
  Sarcastic: {
    lines: [
      'Sure, {ref}, the couch is all yours. I will sit on the floor {e}',
      '{Ref} clearly appreciate{s} everything I do {e}',
      'Thanks, {ref}, I did not need that anyway {e}',
      'Living with {ref} is so relaxing. Said no one {e}',
    ],
    sentences: [
      'Obviously the real boss of the house.',
      'Another peaceful day. Not.',
      'Who needs furniture anyway?',
      'Gratitude, pet style: none.',
    ],
  },
};
