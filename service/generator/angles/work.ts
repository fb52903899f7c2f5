/*
 * Supplies caption phrasing for jobs, studies and personal milestones, split by tone. Each tone
 * pairs lines, which work the subject into their own wording, with sentences that read the same
 * whatever the subject is and so leave naming it to the lead in front of them. Nothing runs here;
 * a line becomes a caption once its slots are filled and its emoji place is settled.
 */
import type { Angles } from './types';

/**
 * A line may hold several sentences, and the first and last count most when captions are dealt.
 * "{Ref} went perfectly. As always. Clearly {e}" opens with the subject and closes on "Clearly";
 * `cardShape` makes its key from those two and keeps "As always" for the whole print only. A
 * second line closing on "Clearly" could not join it in one reply. The wording around a slot has
 * to suit any noun phrase: "my new job" turns "{Ref}? Handled {e}" into "My new job? Handled".
 */
export const work: Angles = {
  Happy: {
    lines: [
      'New chapter, big smile: {ref} {e}',
      'Proud of every step that led to {ref} {e}',
      '{Ref}, and I am ready for it {e}',
      'Hard work looks like {ref} {e}',
    ],
    sentences: [
      'Excited for what comes next.',
      'Dream big, work hard, smile often.',
      'Small wins count too.',
      'The hard work is paying off.',
    ],
  },
  Sad: {
    lines: [
      'Strange how fast {ref} went by {e}',
      'Excited for {ref}, and a little sad about what I left behind {e}',
      'Already nostalgic about {ref} {e}',
      'New chapters mean old ones end: {ref} {e}',
    ],
    sentences: [
      'Every beginning means a goodbye somewhere.',
      'Change is exciting and a little bit sad.',
      'Time flies when you are busy growing.',
      'Missing the old routine already.',
    ],
  },
  Funny: {
    lines: [
      'Survived {ref} with only minor damage and a lot of coffee {e}',
      '{Ref}: pretending I know what I am doing {e}',
      'Google got me through {ref} {e}',
      'My brain after {ref}: buffering {e}',
    ],
    sentences: [
      'Running on caffeine and good intentions.',
      'I have no idea what I am doing, but I am doing it.',
      'Meetings that could have been emails: 3.',
      'Professional nap taker, part-time adult.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} {is} the start of something I have worked hard for {e}',
      'Every late night led to {ref} {e}',
      'Grateful for everyone who helped me reach {ref} {e}',
      'Learning, growing, showing up: {ref} {e}',
    ],
    sentences: [
      'Hard work beats talent when talent does not work hard.',
      'Knowledge is the one thing nobody can take from you.',
      'Showing up is half the work.',
      'Proud, humbled and ready to learn.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref}? Handled {e}',
      'Boss moves only: {ref} {e}',
      '{Ref}, and I am just getting started {e}',
      'Watch me own {ref} {e}',
    ],
    sentences: [
      'Hustle in silence, let success make the noise.',
      'Built this from nothing.',
      'Not lucky, just prepared.',
      'Level up, always.',
    ],
  },
  Romantic: {
    lines: [
      'You cheered me on through {ref}, and I love you for it {e}',
      'Coming home to you after {ref} is the best part {e}',
      'My biggest supporter made {ref} possible {e}',
      'Celebrating {ref} with the one who believed in me first {e}',
    ],
    sentences: [
      'Behind every goal there is someone who believed in you.',
      'You make every hard day easier.',
      'Thank you for the coffee and the faith in me.',
      'My favourite teammate is you.',
    ],
  },
  Sarcastic: {
    lines: [
      '{Ref}: my favourite thing in the whole world. Obviously {e}',
      'So excited about {ref} that I forgot to sleep {e}',
      '{Ref} went perfectly. As always. Clearly {e}',
      'Living the dream, aka {ref} {e}',
    ],
    sentences: [
      'Nothing says fun like deadlines.',
      'Such a relaxing week, said nobody.',
      'Sleep is for people without deadlines.',
      'Another day, another inbox.',
    ],
  },
};
