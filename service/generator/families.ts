/** The topic families a description can belong to, each with its own angles per tone. */
export const families = [
  'food',
  'pets',
  'travel',
  'work',
  'sport',
  'weather',
  'celebration',
  'family',
  'love',
  'nature',
  'city',
  'style',
  'music',
  'home',
  'milestone',
  'general',
] as const;

export type Family = (typeof families)[number];

export function isFamily(value: string): value is Family {
  return (families as readonly string[]).includes(value);
}

/** What each family covers, for people reading the evaluation. */
export const familyNames: Readonly<Record<Family, string>> = {
  food: 'food and drink',
  pets: 'pets and animals',
  travel: 'travel and places',
  work: 'work and study',
  sport: 'sport and fitness',
  weather: 'weather and seasons',
  celebration: 'celebrations and holidays',
  family: 'family and friends',
  love: 'love and dates',
  nature: 'nature and outdoors',
  city: 'city and nightlife',
  style: 'self and style',
  music: 'music and events',
  home: 'home and cosy days',
  milestone: 'achievements and milestones',
  general: 'anything else',
};
