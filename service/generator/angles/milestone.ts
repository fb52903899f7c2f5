/*
 * Keeps the caption wording for achievements and life changes, by tone. Every template names the
 * achievement once through {ref} or {Ref}, while the sentences beside it stay general enough to
 * follow any such line. The data is static and shared: importing modules get the same object,
 * which the index module lists under the key milestone.
 */
import type { Angles } from './types';

/**
 * {Ref} appears only as the first thing in a line, and {ref} everywhere else, including after a
 * colon as in 'Told you so: {ref}'. Moving a slot to another position therefore means changing its
 * case as well. Two lines make the subject govern a present-tense verb and leave the form open:
 * 'mean{s}' gives 'My new job means' or 'My exams mean', and '{is}' covers is and are. The other
 * lines place the subject after a preposition, a colon or a verb, or cut it off with punctuation,
 * so they need no agreement.
 */
export const milestone: Angles = {
  Happy: {
    lines: [
      'Dreams do come true: {ref} {e}',
      'Proud moment: {ref} {e}',
      'Worked so hard for {ref}, and it is finally here {e}',
      'Celebrating {ref} today {e}',
    ],
    sentences: [
      'We did it.',
      'Dream, plan, do.',
      'New chapter unlocked.',
      'Proud does not even cover it.',
    ],
  },
  Sad: {
    lines: [
      'Happy about {ref}, but I will miss how things were {e}',
      'Closing a chapter with {ref} {e}',
      '{Ref} mean{s} saying goodbye to the old days {e}',
      'Bittersweet: {ref} {e}',
    ],
    sentences: [
      'Every beginning is some other ending.',
      'Proud, and a little nostalgic.',
      'Growing up is bittersweet.',
      'The end of something good.',
    ],
  },
  Funny: {
    lines: [
      '{Ref}: adulting level unlocked {e}',
      'Look mum, {ref} {e}',
      '{Ref}. Still no idea what I am doing {e}',
      'Achievement unlocked: {ref} {e}',
    ],
    sentences: [
      'I am basically a grown-up now.',
      'Someone give me a trophy.',
      'Faking it until I made it.',
      'Level up.',
    ],
  },
  Serious: {
    lines: [
      '{Ref}, after years of work {e}',
      'Every sacrifice led to {ref} {e}',
      'Thankful for everyone who helped me reach {ref} {e}',
      '{Ref} {is} a beginning, not an end {e}',
    ],
    sentences: [
      'Hard work pays off.',
      'Patience and persistence.',
      'Onward and upward.',
      'This is just the start.',
    ],
  },
  Attitude: {
    lines: [
      'Told you so: {ref} {e}',
      '{Ref}, and I am not done yet {e}',
      'They doubted, I delivered: {ref} {e}',
      'Winning looks like {ref} {e}',
    ],
    sentences: [
      'Doubt me, I dare you.',
      'Success is the best revenge.',
      'Levels, I keep rising.',
      'Goals crushed.',
    ],
  },
  Romantic: {
    lines: [
      'Celebrating {ref} with the one who never stopped believing in me {e}',
      '{Ref}, and you by my side the whole way {e}',
      'Our next chapter starts with {ref} {e}',
      'Could not have done {ref} without you {e}',
    ],
    sentences: [
      'Every win is better shared with you.',
      'Here is to us and what comes next.',
      'You make dreams feel possible.',
      'Our future looks bright.',
    ],
  },
  Sarcastic: {
    lines: [
      '{Ref}: please hold your applause {e}',
      'Yes, {ref}. I am basically famous now {e}',
      '{Ref}. Not like I was bragging or anything {e}',
      'Humble announcement: {ref} {e}',
    ],
    sentences: [
      'Too humble to brag, clearly.',
      'I accept compliments in cash.',
      'Autographs later.',
      'No big deal. Huge deal.',
    ],
  },
};
