/*
 * Holds the caption wording for urban scenes and nights out, sorted by tone. Lines name the place
 * or outing through {ref} and close with {e}; sentences mention neither and can stand beside any
 * city description. The tones used as keys are separate from the up, down and neutral moods that
 * the analysis reads from a text.
 */
import type { Angles } from './types';

/**
 * Many lines put {ref} after "of", "at", "in", "through" or "near", so a new one should read well
 * with a bare name such as "Tokyo" as well as with "the New York skyline". For the same reason no
 * article goes directly before {ref}, which would give "the the New York skyline". Where the
 * reference is the subject, its verb bends through {is}, {has} or get{s}; "Watching {ref} move"
 * needs no such help, as "move" suits one or many.
 */
export const city: Angles = {
  Happy: {
    lines: [
      'City lights and {ref} {e}',
      'Loving the buzz of {ref} {e}',
      'Late nights, bright lights: {ref} {e}',
      '{Ref} never get{s} old {e}',
    ],
    sentences: [
      'The city never sleeps, and neither do I.',
      'Concrete jungle, happy heart.',
      'Night out, mood up.',
      'Streets full of stories.',
    ],
  },
  Sad: {
    lines: [
      'Missing the lights of {ref} already {e}',
      'Nights like {ref} end too soon {e}',
      'Leaving {ref} at dawn, heart heavy {e}',
      'The city moves on, but I keep thinking about {ref} {e}',
    ],
    sentences: [
      'The best nights end too soon.',
      'City lights, lonely heart.',
      'Already missing the noise.',
      'The streets feel quieter without it.',
    ],
  },
  Funny: {
    lines: [
      '{Ref}: where my wallet goes to cry {e}',
      'Tried to look cool at {ref}. Tripped {e}',
      'Me at {ref}, pretending I know where I am going {e}',
      '{Ref} at 2 a.m. hits different {e}',
    ],
    sentences: [
      'Lost, but looking stylish.',
      'My bedtime is a suggestion.',
      'Rent is high, so is my spirit.',
      'The night was young. I was not.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} {has} a rhythm of its own {e}',
      'Every street of {ref} tells a story {e}',
      'Watching {ref} move {e}',
      'Taking in {ref}, one block at a time {e}',
    ],
    sentences: [
      'Cities are built by people, and so are memories.',
      'Look up.',
      'Every skyline was once a sketch.',
      'Find the quiet in the noise.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref} {is} my runway {e}',
      'Owning {ref} tonight {e}',
      'Big city, bigger plans: {ref} {e}',
      '{Ref}? I run this town {e}',
    ],
    sentences: [
      'City girl energy.',
      'Night out, standards up.',
      'Born for the bright lights.',
      'The skyline is jealous.',
    ],
  },
  Romantic: {
    lines: [
      'City lights, {ref} and you {e}',
      'Walking through {ref} hand in hand {e}',
      'You are the best view in {ref} {e}',
      'Our kind of night: {ref} together {e}',
    ],
    sentences: [
      'A million lights and I only see you.',
      'Late nights with you are my favourite.',
      'Our city, our story.',
      'Every street is romantic with you.',
    ],
  },
  Sarcastic: {
    lines: [
      '{Ref}: so quiet and peaceful. Obviously {e}',
      'Yes, another photo of {ref}. Groundbreaking {e}',
      'Love paying rent to live near {ref} {e}',
      '{Ref}, because sleep is for suburbs {e}',
    ],
    sentences: [
      'Peaceful, said no city ever.',
      'Traffic is my cardio.',
      'Another quiet night, clearly.',
      'I love crowds, said nobody.',
    ],
  },
};
