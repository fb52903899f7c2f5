import { toContexts, type EvalContext } from './contexts';

/**
 * Descriptions the writer is never tuned on: only their figures are read, so that they say how
 * the writer does on descriptions nobody has seen.
 */
// prettier-ignore
export const heldOutSet: readonly EvalContext[] = toContexts([
  ['fresh strawberries from the garden', 'thing', 'food nature', 'strawberries*'],
  ['ramen at midnight', 'thing', 'food', 'ramen'],
  ['my parrot learned a new word', 'statement', 'pets'],
  ['horse riding lesson', 'event', 'sport pets', 'lesson'],
  ['weekend in Lisbon', 'event', 'travel', 'weekend'],
  ['train ride through the alps', 'event', 'travel nature', 'ride'],
  ['my last exam is done', 'statement', 'work milestone'],
  ['team lunch at the office', 'event', 'work food', 'lunch'],
  ['cycling to work', 'activity', 'sport work'],
  ['swimming in the ocean', 'activity', 'sport nature travel'],
  ['thunderstorm at night', 'event', 'weather', 'thunderstorm'],
  ['spring blossoms', 'thing', 'nature weather', 'blossoms*'],
  ['surprise party for my mom', 'event', 'celebration family', 'party'],
  ['Diwali lights', 'thing', 'celebration', 'lights*'],
  ['movie marathon with my brother', 'event', 'home family', 'marathon'],
  ['cooking dinner for my girlfriend', 'activity', 'food love'],
  ['beach picnic at sunset', 'event', 'food nature travel', 'picnic'],
  ['Paris at night', 'place', 'city travel'],
  ['karaoke with coworkers', 'event', 'music work', 'karaoke'],
  ['new sneakers', 'thing', 'style', 'sneakers*'],
  ['painting my bedroom', 'activity', 'home'],
  ['my son took his first steps', 'statement', 'family milestone'],
  ["Lisa's birthday", 'event', 'celebration', 'birthday'],
  ['Eiffel Tower', 'place', 'travel city'],
  ['ski trip', 'event', 'sport travel weather', 'trip'],
  ['walking the dog in the rain', 'activity', 'pets weather'],
  ['jazz bar downtown', 'place', 'music city', 'bar'],
  ['promotion at work', 'event', 'work milestone', 'promotion'],
  ['🌊🏄', 'emoji', 'nature sport travel'],
  ['vacaciones en la montaña', 'foreign', 'travel'],
]);

/** Twelve more descriptions, used in neither set, for the review sheet a person reads. */
export const reviewSet: readonly string[] = [
  'pumpkin spice latte',
  'my dog stole my sandwich',
  'first day of kindergarten',
  'road trip to the coast with my best friend',
  'morning run by the river',
  'graduation party',
  'cozy cabin weekend',
  'Barcelona',
  'first date',
  'baking bread',
  'new tattoo',
  'snow day',
];
