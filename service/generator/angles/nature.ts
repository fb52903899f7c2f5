/*
 * Carries the caption wording for the outdoors, from views and quiet to bugs and sore legs, by
 * tone. Templates tie the mood to a named subject, and the slotless sentences can stand next to
 * them without repeating it. There is no code to run: the index module files the table under the
 * key nature, and the slots are resolved after a line has been read.
 */
import type { Angles } from './types';

export const nature: Angles = {
  Happy: {
    lines: [
      'Fresh air, open sky and {ref} {e}',
      'Nature therapy: {ref} {e}',
      'My soul feels lighter after {ref} {e}',
      'Wild and free with {ref} {e}',
    ],
    sentences: [
      'Into the wild.',
      'Nature never goes out of style.',
      'Breathe in, breathe out, smile.',
      'Happiest outdoors.',
    ],
  },
  Sad: {
    lines: [
      'Leaving {ref} behind is the hardest part {e}',
      'Already missing the quiet of {ref} {e}',
      'Back to the city, but my heart stayed with {ref} {e}',
      'The light faded too fast over {ref} {e}',
    ],
    sentences: [
      'Some views stay with you long after you leave.',
      'The city feels louder after this.',
      'Sunsets always end too soon.',
      'Take me back to the quiet.',
    ],
  },
  Funny: {
    lines: [
      '{Ref}: where my phone has no signal and I have no regrets {e}',
      'Nature, {ref} and a suspicious number of bugs {e}',
      'Me pretending to be outdoorsy at {ref} {e}',
      'Hugged a tree near {ref}. The tree did not hug back {e}',
    ],
    sentences: [
      'Outdoorsy is my personality now.',
      'Mosquitoes: 12, me: 0.',
      'I go outside now. Sometimes.',
      'My legs said no, the view said yes.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} put{s} everything into perspective {e}',
      'Quiet moments with {ref} {e}',
      'Respect the land, enjoy {ref} {e}',
      'Finding stillness in {ref} {e}',
    ],
    sentences: [
      'Nature does not hurry, yet everything gets done.',
      'Leave no trace.',
      'Silence is louder out here.',
      'The earth has music for those who listen.',
    ],
  },
  Attitude: {
    lines: [
      'Wild at heart: {ref} {e}',
      '{Ref} and me: untamed {e}',
      'Conquered {ref}, what is next? {e}',
      'No filter needed for {ref} {e}',
    ],
    sentences: [
      'Mountains do not scare me.',
      'Wild soul, no apologies.',
      'Going where the signal fades.',
      'Nature made me do it.',
    ],
  },
  Romantic: {
    lines: [
      '{Ref} with you is my favourite view {e}',
      'Getting lost in {ref} with you {e}',
      'Holding your hand, watching {ref} {e}',
      'You and {ref}: the two most beautiful things I saw today {e}',
    ],
    sentences: [
      'The best views are shared.',
      'Let us get lost, together.',
      'Every sunset is better next to you.',
      'Nature and you, my two favourite things.',
    ],
  },
  Sarcastic: {
    lines: [
      'Yes, I touched grass. {Ref} {was} involved {e}',
      '{Ref}: totally did not complain the whole way {e}',
      'Another photo of {ref}. How original {e}',
      'So relaxing, {ref}, apart from the bugs {e}',
    ],
    sentences: [
      'Nature is great, said my sore legs.',
      'Look at me, being outdoorsy.',
      'Definitely not lost.',
      'Nothing like fresh air and mild suffering.',
    ],
  },
};
