/*
 * Supplies caption wording for descriptions about parties, holidays and other festive occasions,
 * grouped by tone. Under each tone, lines are templates built around the thing being celebrated,
 * while sentences are finished remarks with no placeholder, so they read the same whatever the
 * description was. It is data only: nothing here fills a placeholder or picks a line.
 */
import type { Angles } from './types';

/**
 * Verbs that depend on the reference are placeholders too, because it may be singular or plural:
 * "Why {does} {ref} always end" has to read well with "this party" and with "these parties", and
 * come{s} follows the same rule. In "Traditions like {ref} keep us close" the verb belongs to
 * "Traditions" and stays fixed. {bare} stands after "another", where a reference with its own
 * "this" or "my" would not fit. {Ref} is used at the start of a line and {ref} inside it.
 */
export const celebration: Angles = {
  Happy: {
    lines: [
      'Cheers to {ref} {e}',
      '{Ref} {was} everything I hoped for {e}',
      'Confetti, cake and {ref} {e}',
      'Celebrating {ref} with the best people {e}',
    ],
    sentences: [
      'Let the celebrations begin.',
      'Here is to making memories.',
      'Best. Party. Ever.',
      'Pop the bubbly, it is a special day.',
    ],
  },
  Sad: {
    lines: [
      'Why {does} {ref} always end so soon? {e}',
      'The lights are off and {ref} {is} over {e}',
      'Still not ready to take down the decorations from {ref} {e}',
      'Counting the days until {ref} come{s} around again {e}',
    ],
    sentences: [
      'The best nights end the fastest.',
      'Party is over, memories stay.',
      'Already missing the noise and the laughter.',
      'Back to normal, sadly.',
    ],
  },
  Funny: {
    lines: [
      'Still recovering from {ref} {e}',
      '{Ref}: I came for the cake, stayed for the cake {e}',
      'Survived {ref}. Barely {e}',
      'My dance moves at {ref} should be illegal {e}',
    ],
    sentences: [
      'I came, I partied, I need a nap.',
      'The cake was a lie. Just kidding, I ate it.',
      'Do not ask what happened.',
      'Recovery mode: activated.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} {is} a reminder of how lucky we are {e}',
      'Grateful for everyone who made {ref} special {e}',
      'Traditions like {ref} keep us close {e}',
      'Taking a moment to honour {ref} {e}',
    ],
    sentences: [
      'The people make the celebration.',
      'Traditions connect us.',
      'Grateful for every year.',
      'Some moments deserve to be marked.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref}, done my way {e}',
      'The party started when I arrived: {ref} {e}',
      'Iconic, as always: {ref} {e}',
      'Dressed up for {ref} and owned it {e}',
    ],
    sentences: [
      'I am the party.',
      'Celebrate like you mean it.',
      'Glitter is my attitude.',
      'Born to celebrate.',
    ],
  },
  Romantic: {
    lines: [
      'Celebrating {ref} with you by my side {e}',
      'My favourite part of {ref}? You {e}',
      '{Ref} {is} more magical with you {e}',
      'A toast to {ref}, and to us {e}',
    ],
    sentences: [
      'Every celebration is better with you.',
      'Cheers to us.',
      'You are the best gift.',
      'Dancing with you is my favourite tradition.',
    ],
  },
  Sarcastic: {
    lines: [
      '{Ref}: the most relaxing day of the year. Obviously {e}',
      'Yes, another {bare} post. Brace yourselves {e}',
      'Survived {ref}. Please send snacks {e}',
      '{Ref}, because I love crowds so much {e}',
    ],
    sentences: [
      'Totally not exhausted.',
      'Small, quiet party. Clearly.',
      'Calm and relaxing, as always.',
      'Please hold the applause for my party skills.',
    ],
  },
};
