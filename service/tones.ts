/** The tones a caption request may ask for, as the app sends them. */
export const tones = [
  'Happy',
  'Sad',
  'Funny',
  'Serious',
  'Attitude',
  'Romantic',
  'Sarcastic',
] as const;

export type Tone = (typeof tones)[number];

export function isTone(value: unknown): value is Tone {
  return typeof value === 'string' && (tones as readonly string[]).includes(value);
}
