/*
 * Gathers the wording tables into one map from family to angles. Typing it as a Record over Family
 * means a family added to that type fails to compile until it gets an entry here. Readonly blocks
 * replacing entries, not changes inside a table.
 */
import type { Family } from '../families';
import { celebration } from './celebration';
import { city } from './city';
import { family } from './family';
import { food } from './food';
import { home } from './home';
import { love } from './love';
import { milestone } from './milestone';
import { music } from './music';
import { nature } from './nature';
import { pets } from './pets';
import { sport } from './sport';
import { style } from './style';
import { travel } from './travel';
import type { Angles } from './types';
import { weather } from './weather';
import { work } from './work';

/**
 * One object serves all seven tones of general, so pushing into its arrays would change every tone
 * at once. Both lists are empty, so a random pick from them yields undefined unless the length is
 * checked first.
 */
const none = { lines: [], sentences: [] };

/** Each family's own angles; "general" has none beyond the tone's own phrasing. */
export const angles: Readonly<Record<Family, Angles>> = {
  food,
  pets,
  travel,
  work,
  sport,
  weather,
  celebration,
  family,
  love,
  nature,
  city,
  style,
  music,
  home,
  milestone,
  general: {
    Happy: none,
    Sad: none,
    Funny: none,
    Serious: none,
    Attitude: none,
    Romantic: none,
    Sarcastic: none,
  },
};
