import type { Tone } from '../../tones';

/**
 * A topic family's own phrasing for one tone. `lines` are whole captions with slots (see slots.ts);
 * `sentences` stand after a short lead naming the subject ("This bread 🍞 Worth the wait.").
 * A line may start with a flag: "t:" needs a thing, "a:" an activity, "c:" a statement,
 * "d:" a description whose mood is down, "u:" one whose mood is not.
 */
export interface ToneAngles {
  lines: readonly string[];
  sentences: readonly string[];
}

export type Angles = Readonly<Record<Tone, ToneAngles>>;
