/*
 * Supplies caption phrasing for descriptions about the weather and the seasons, one entry per
 * tone. It is data alone: the lines take the subject in through their slots, while the sentences
 * are complete and rely on the lead before them to name it. When captions are dealt, their first
 * and last sentences are compared, so wording repeated at either end within a tone keeps those
 * captions out of the same reply.
 */
import type { Angles } from './types';

export const weather: Angles = {
  Happy: {
    lines: [
      'Cosy vibes and {ref} {e}',
      '{Ref} and a warm drink: perfect {e}',
      'Loving every bit of {ref} {e}',
      'Best kind of weather for {ref} {e}',
    ],
    sentences: [
      'Weather you can feel in your soul.',
      'Perfect day to slow down.',
      'Sky, you outdid yourself.',
      'Seasons change, the good vibes stay.',
    ],
  },
  Sad: {
    lines: [
      'Watching {ref} from the window {e}',
      '{Ref} match{es} my mood today {e}',
      'The end of {ref} always feels like a goodbye {e}',
      'Grey skies and {ref} {e}',
    ],
    sentences: [
      'The seasons change faster than I do.',
      'Rain on the window, thoughts in my head.',
      'Missing the sunshine already.',
      'Some days the sky feels it too.',
    ],
  },
  Funny: {
    lines: [
      '{Ref}: my excuse to stay in bed {e}',
      'Dressed for {ref}, got the opposite {e}',
      'Weather forecast: {ref}. My plans: cancelled {e}',
      '{Ref} and my hair are not friends {e}',
    ],
    sentences: [
      'The forecast lied again.',
      'My umbrella and I have trust issues.',
      'Four seasons in one day.',
      'Blanket burrito season is here.',
    ],
  },
  Serious: {
    lines: [
      '{Ref} {is} a reminder to slow down {e}',
      'Finding calm in {ref} {e}',
      'Every season, {ref} included, has its purpose {e}',
      'Taking a quiet moment with {ref} {e}',
    ],
    sentences: [
      'Nature sets its own pace.',
      'Stillness is a gift.',
      'Every season teaches something.',
      'Storms pass. They always do.',
    ],
  },
  Attitude: {
    lines: [
      '{Ref} cannot dim my shine {e}',
      'Bring on {ref}, I am ready {e}',
      'Looking good in {ref}, as usual {e}',
      '{Ref}? I make my own sunshine {e}',
    ],
    sentences: [
      'I bring the sunshine.',
      'Weatherproof confidence.',
      'Storms do not scare me.',
      'Hot or cold, I still slay.',
    ],
  },
  Romantic: {
    lines: [
      '{Ref} {is} better when I am wrapped up with you {e}',
      'Dancing in {ref} with you {e}',
      'You, me, {ref} and a warm blanket {e}',
      'Every kind of weather is my favourite with you, even {ref} {e}',
    ],
    sentences: [
      'You are my sunshine on a cloudy day.',
      'Cuddle weather, officially.',
      'Warm hearts on cold days.',
      'I would stand in any storm with you.',
    ],
  },
  Sarcastic: {
    lines: [
      'Oh great, {ref}. My favourite {e}',
      '{Ref}: exactly what I ordered. Not {e}',
      'Thanks for {ref}, I had no plans anyway {e}',
      'Loving {ref}. Said my ruined hair {e}',
    ],
    sentences: [
      'Perfect weather, said no one.',
      'My plans and the forecast never agree.',
      'Another lovely day to stay inside.',
      'Weather app, we need to talk.',
    ],
  },
};
