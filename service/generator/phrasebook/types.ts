import type { Tone } from '../../tones';

/**
 * One tone's phrasing. In `lines`, {np} is the description as a noun phrase ({Np} capitalised),
 * {topic} its main topic as a modifier, {is} {was} {has} {s} agree with {np}, and {e} marks where
 * emoji go. A line starting "n:" suits things only, "a:" activities only. `closers` are whole
 * sentences that follow the description; those with {topic} need a topic.
 */
export interface Phrasebook {
  tone: Tone;
  emoji: readonly string[];
  /** How a statement of the user's ends in this tone. */
  end: '!' | '.';
  lines: readonly string[];
  closers: readonly string[];
}
