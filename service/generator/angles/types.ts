import type { Tone } from '../../tones';

/**
 * A topic family's own phrasing for one tone. `lines` are whole captions with slots (see slots.ts);
 * `sentences` stand after a short lead naming the subject ("This bread 🍞 Worth the wait.").
 * A line may start with flags and a colon: "t" needs a thing, "a" an activity, "c" a statement,
 * "q" a statement that asks a question, "d" a description whose mood is down, "u" one whose mood
 * is not ("cu:" is a statement of good news or of none).
 */
export interface ToneAngles {
  lines: readonly string[];
  sentences: readonly string[];
}

export type Angles = Readonly<Record<Tone, ToneAngles>>;
