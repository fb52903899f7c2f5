import { emotions, type Emotion } from '../src/core/settings';

/** The tones a caption request may ask for: the app's own list, so the two never drift apart. */
export const tones = emotions;

export type Tone = Emotion;

export function isTone(value: unknown): value is Tone {
  return typeof value === 'string' && (tones as readonly string[]).includes(value);
}
