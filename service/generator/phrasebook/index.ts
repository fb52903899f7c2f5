/*
 * Gathers the tone phrasebooks into one table, so a tone's phrasing is found by plain lookup.
 */
import type { Tone } from '../../tones';
import { attitude } from './attitude';
import { funny } from './funny';
import { happy } from './happy';
import { romantic } from './romantic';
import { sad } from './sad';
import { sarcastic } from './sarcastic';
import { serious } from './serious';
import type { Phrasebook } from './types';

export type { Phrasebook } from './types';

/**
 * Typed by `Tone`, so a tone without a book fails type checking.
 */
export const phrasebooks: Readonly<Record<Tone, Phrasebook>> = {
  Happy: happy,
  Sad: sad,
  Funny: funny,
  Serious: serious,
  Attitude: attitude,
  Romantic: romantic,
  Sarcastic: sarcastic,
};
