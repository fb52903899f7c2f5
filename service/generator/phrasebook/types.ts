import type { Tone } from '../../tones';

/**
 * One tone's phrasing for any topic. `lines` are whole captions with slots and flags as in a
 * family's angles (see angles/types.ts); `closers` are sentences that follow a lead naming the
 * subject. `emoji` suit the tone whatever the topic: faces, hearts, hands.
 */
export interface Phrasebook {
  tone: Tone;
  emoji: readonly string[];
  lines: readonly string[];
  closers: readonly string[];
}
