/*
 * Lists the caption wording for training and competing, by tone. Lines treat the subject as
 * something one does or gets through, while the sentences are short mottos that need no subject at
 * all. Once the index module has placed the table under the key sport, a reader takes a tone's two
 * lists from it and fills the line slots itself.
 */
import type { Angles } from './types';

/**
 * Two lines take {bare}, since 'no more' and 'another' already introduce the noun: with the
 * subject 'my morning run', 'another {bare} post' can read 'another morning run post', where {ref}
 * would put 'my' in the middle. Elsewhere {ref} follows verbs and prepositions such as 'Crushed',
 * 'I did', 'during' and 'Training for', so the subject should name an activity or an event. {is}
 * appears where the subject governs the verb, as in '{ref} {is} over', which leaves room for 'the
 * games are over'.
 */
export const sport: Angles = {
  Happy: {
    lines: [
      'Sweaty, tired and so happy: {ref} {e}',
      'Endorphins courtesy of {ref} {e}',
      'Crushed {ref} and loved every second {e}',
      'Best part of my week: {ref} {e}',
    ],
    sentences: [
      'Stronger than yesterday.',
      'Good sweat, good mood.',
      'Every rep counts.',
      'Finish line feeling.',
    ],
  },
  Sad: {
    lines: [
      'Already missing the buzz of {ref} {e}',
      'Off season means no more {bare} for a while {e}',
      'Legs are sore and {ref} {is} over. Both hurt {e}',
      'Not ready for {ref} to be finished {e}',
    ],
    sentences: [
      'The season always ends too soon.',
      'Sore muscles, heavy heart.',
      'Hanging up the shoes for now.',
      'Rest days are the hardest days.',
    ],
  },
  Funny: {
    lines: [
      '{Ref}: my legs have filed a complaint {e}',
      'I did {ref} so I can eat pizza guilt-free {e}',
      'Me during {ref}: why did I sign up for this? {e}',
      'Stairs are my enemy after {ref} {e}',
    ],
    sentences: [
      'Sweat is just fat crying.',
      'I run on snacks.',
      'My warm-up is my workout.',
      'Pain today, pizza tonight.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} {is} built on the days nobody sees {e}',
      'Discipline shows up in {ref} {e}',
      'Training for {ref}, one session at a time {e}',
      'Respect the grind behind {ref} {e}',
    ],
    sentences: [
      'Consistency over intensity.',
      'The body achieves what the mind believes.',
      'Train hard, recover harder.',
      'Progress is built one day at a time.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref}? Too easy {e}',
      'Beast mode: {ref} {e}',
      'They watch, I win: {ref} {e}',
      'Owning {ref}, no excuses {e}',
    ],
    sentences: [
      'No days off.',
      'Sweat, smile, repeat.',
      'Winners train, losers complain.',
      'Built, not born.',
    ],
  },
  Romantic: {
    lines: [
      'My favourite workout partner made {ref} fun {e}',
      'Sweating through {ref} with you beside me {e}',
      'You cheered louder than anyone at {ref} {e}',
      'Couple goals: {ref} together {e}',
    ],
    sentences: [
      'Stronger together.',
      'You are my favourite finish line.',
      'Partners in sweat and in life.',
      'We push each other, and we hold each other.',
    ],
  },
  Sarcastic: {
    lines: [
      'Loved every minute of {ref}. Especially the pain {e}',
      '{Ref}: because who needs working legs anyway? {e}',
      'So relaxing, {ref}. Totally {e}',
      'Yes, another {bare} post. You will survive {e}',
    ],
    sentences: [
      'Just a little light torture.',
      'Walking is optional tomorrow.',
      'Fun, they said.',
      'My couch misses me.',
    ],
  },
};
