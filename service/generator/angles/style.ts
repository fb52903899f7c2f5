/*
 * Contains the caption wording for outfits, looks and self-care, by tone. Templates place the
 * subject as something worn or shown, and the sentences comment on style without naming it. As in
 * the sibling tables, the strings are constants that nobody fills here; they travel through the
 * index module under the key style with their slots still open.
 */
import type { Angles } from './types';

/**
 * Several lines say 'in {ref}', such as 'Slaying in {ref}' and 'Dressed up in {ref} for you', so
 * the subject needs to be something one can wear. {is} works mid-sentence too: '{ref} {is} mine'
 * can become 'this dress is mine' or 'these boots are mine'. 'Yes, another {bare} post' wants the
 * noun without its own article or possessive. The figures in the jokes, such as 45 minutes, 200
 * photos and 40 filters, are ordinary caption text and not values that get filled in.
 */
export const style: Angles = {
  Happy: {
    lines: [
      'Feeling myself in {ref} {e}',
      '{Ref} and a good mood {e}',
      'Confidence looks like {ref} {e}',
      'Glowing, thanks to {ref} {e}',
    ],
    sentences: [
      'Good hair day, good life.',
      'Dressed for the day I want.',
      'Smile: the best accessory.',
      'Feeling cute, might delete later.',
    ],
  },
  Sad: {
    lines: [
      '{Ref} deserved a bigger night out {e}',
      'All dressed up in {ref} and nowhere to go {e}',
      'Saying goodbye to {ref}, my old favourite {e}',
      'Wish {ref} could stay this perfect {e}',
    ],
    sentences: [
      'All dressed up, nowhere to go.',
      'Some looks only last one night.',
      'Missing the old me a little.',
      'Good hair days never last.',
    ],
  },
  Funny: {
    lines: [
      '{Ref}: 45 minutes and 200 photos later {e}',
      'My mirror loves {ref} more than I do {e}',
      'Took one good photo in {ref} and I am posting it {e}',
      '{Ref}: sponsored by my bank overdraft {e}',
    ],
    sentences: [
      'Photo 137 was the one.',
      'Fashion over comfort, sometimes.',
      'My outfit is louder than me.',
      'Mirror, mirror, not now.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} {is} how I show up for myself {e}',
      'Style is self-respect, and {ref} {is} mine {e}',
      'Taking time for {ref}, taking time for me {e}',
      '{Ref}, and learning to like what I see {e}',
    ],
    sentences: [
      'Style is a way to say who you are.',
      'Self-care is not selfish.',
      'Dress for the life you want.',
      'Confidence is the best outfit.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref}: serving looks, no refunds {e}',
      'Not for you, {ref} {is} for me {e}',
      'Slaying in {ref}, as usual {e}',
      'Too glam to give a damn: {ref} {e}',
    ],
    sentences: [
      'Slay all day.',
      'I am the trend.',
      'Looks that kill.',
      'Classy, sassy and a bit smart-assy.',
    ],
  },
  Romantic: {
    lines: [
      'Dressed up in {ref} for you {e}',
      'You said {ref} suits me, so here we are {e}',
      'Getting ready in {ref} for date night {e}',
      'All this for you: {ref} {e}',
    ],
    sentences: [
      'Dressed up for my favourite person.',
      'Date night ready.',
      'You make me feel beautiful.',
      'Every outfit looks better next to you.',
    ],
  },
  Sarcastic: {
    lines: [
      '{Ref}: took me five minutes. Obviously {e}',
      'Yes, another {bare} post. You are welcome {e}',
      '{Ref}, effortless as always. Not {e}',
      'Totally natural: {ref} and 40 filters {e}',
    ],
    sentences: [
      'Woke up like this. With help.',
      'No effort at all, clearly.',
      'Humble, as always.',
      'Just a casual look.',
    ],
  },
};
