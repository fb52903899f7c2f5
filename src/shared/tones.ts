/** The tones a caption can be asked for, in the order the app offers them. */
export const tones = Object.freeze([
  'Happy',
  'Sad',
  'Funny',
  'Serious',
  'Attitude',
  'Romantic',
  'Sarcastic',
] as const);

/** One of the tones; a caption request sends it as "emotion". */
export type Tone = (typeof tones)[number];

/** Whether a value from outside (a request body, say) is one of the tones. */
export function isTone(value: unknown): value is Tone {
  return typeof value === 'string' && (tones as readonly string[]).includes(value);
}
