/*
 * Offers the caption wording for concerts and nights of music, by tone. The templates look back on
 * an event, with wording such as 'after {ref}' and 'at {ref}', while the sentences speak of music
 * in general and carry no slots. Readers get the table through the angles map, under the key
 * music, and receive the templates unfilled.
 */
import type { Angles } from './types';

/**
 * Each tone has at least one line with 'at {ref}', so the subject has to read as an event or a
 * place: 'Front row at the festival' works, 'Front row at my playlist' does not. The verb slot
 * used here is {was}, because the event is over: '{Ref} {was} pure magic' can become 'The concert
 * was' or 'The concerts were'. In 'Live music like {ref} connects strangers' the verb follows
 * 'Live music', so it stays fixed. Closing punctuation goes before {e}, as in 'where else? {e}',
 * so whatever fills the slot ends the caption.
 */
export const music: Angles = {
  Happy: {
    lines: [
      'Still buzzing from {ref} {e}',
      'Singing my heart out at {ref} {e}',
      '{Ref} {was} pure magic {e}',
      'Good music, great people: {ref} {e}',
    ],
    sentences: [
      'Music is my happy place.',
      'Lost my voice, found my joy.',
      'Turn it up.',
      'Best night ever, on repeat.',
    ],
  },
  Sad: {
    lines: [
      'Post-concert blues after {ref} {e}',
      'The last song at {ref} came too soon {e}',
      'Ears still ringing, heart missing {ref} {e}',
      'Wish I could relive {ref} one more time {e}',
    ],
    sentences: [
      'Why does the encore always end?',
      'The lights came up and the magic was gone.',
      'Playing the setlist on repeat to feel it again.',
      'Music ends, memories stay.',
    ],
  },
  Funny: {
    lines: [
      'My voice after {ref}: gone {e}',
      'Danced like nobody was watching at {ref}. Everybody was {e}',
      '{Ref}: I knew all the words. Most of them. Some {e}',
      'Spent my rent money on {ref}. Worth it {e}',
    ],
    sentences: [
      'I am a backup singer now.',
      'My neighbours hate my playlist.',
      'I dance badly but with passion.',
      'Ears ringing, no regrets.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} reminded me why music matters {e}',
      'Grateful to the artists behind {ref} {e}',
      'Some songs at {ref} hit deeper than words {e}',
      'Live music like {ref} connects strangers {e}',
    ],
    sentences: [
      'Where words fail, music speaks.',
      'Support live music.',
      'Art that moves you is rare.',
      'Music heals.',
    ],
  },
  Attitude: {
    lines: [
      'Front row at {ref}, where else? {e}',
      '{Ref}: VIP energy {e}',
      'Owned the dance floor at {ref} {e}',
      '{Ref} {was} loud, I was louder {e}',
    ],
    sentences: [
      'Front row or nothing.',
      'My playlist is better than yours.',
      'Born to be on stage.',
      'Dance floor royalty.',
    ],
  },
  Romantic: {
    lines: [
      'Slow dancing with you at {ref} {e}',
      'Our song played at {ref} and I fell for you again {e}',
      '{Ref} with you: the soundtrack of us {e}',
      'Singing along to {ref}, looking at you {e}',
    ],
    sentences: [
      'You are my favourite song.',
      'Every love song is about you.',
      'Dancing with you is my favourite thing.',
      'Our love has a soundtrack.',
    ],
  },
  Sarcastic: {
    lines: [
      '{Ref}: so quiet and relaxing {e}',
      'Yes, I filmed all of {ref}. You are welcome {e}',
      'Loved standing for five hours at {ref} {e}',
      '{Ref}, because who needs hearing anyway {e}',
    ],
    sentences: [
      'My ears are fine. What?',
      'Totally normal amount of screaming.',
      'Another relaxing night out.',
      'Sorry about the video spam. Not sorry.',
    ],
  },
};
