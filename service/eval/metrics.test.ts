/*
 * Checks that each caption measure catches the fault it is meant for and leaves good captions
 * alone. Most cases go two ways: straight to a metric function, and through `judge` and the
 * matching goal, so that a fault has to reach the verdict as well. One case deals real cards from
 * the writer instead of handwritten captions.
 */
import { describe, expect, it } from 'vitest';
import { analyse } from '../generator/analysis';
import { roundOrder, freshPlace } from '../generator/deck';
import { seededRandom } from '../generator/random';
import { cardsFor } from '../generator/writer';
import { toContexts } from './contexts';
import { emptyTally, judge } from './evaluate';
import { goals } from './goals';
import {
  badHashtags,
  grammarFaults,
  hashtagCasing,
  offFamilyEmoji,
  quotesWhole,
  repeats,
  sharedSentences,
} from './metrics';

/**
 * The cast turns the array into a tuple of three, so the names are not possibly undefined; their
 * order has to follow the rows.
 */
const [bread, cookies, cat] = toContexts([
  ['homemade sourdough bread', 'thing', 'food', 'bread'],
  ['cookies', 'thing', 'food', 'cookies*'],
  ['my cat knocked over the christmas tree', 'statement', 'pets celebration'],
]) as [
  ReturnType<typeof toContexts>[number],
  ReturnType<typeof toContexts>[number],
  ReturnType<typeof toContexts>[number],
];

/**
 * Other tests slice this list by position. The first caption quotes the description whole, the
 * second has a near twin in the repeat test, and none has a hashtag, so reordering or editing them
 * can change those results.
 */
const clean = [
  'Homemade sourdough bread 🍞 Worth the wait.',
  'This bread tastes like a good day 😊',
  'Fresh, warm and all mine: sourdough 🍞',
  'Carbs are a love language.',
  'Nothing beats this loaf on a Sunday ✨',
];

/** Whether the goal of the measure is met on one judged set of ten replies. */
function meets(measure: string, replies: string[][], context = bread): boolean {
  // A new tally per call keeps cases apart. With a single reply the shares are coarse: one faulty
  // caption of five is already 20 %.
  const tally = emptyTally();
  judge(tally, context, 'Happy', replies);
  const goal = goals.find((g) => g.measure.startsWith(measure));
  // A renamed measure fails here with its name instead of passing unnoticed.
  if (!goal) throw new Error(`no goal ${measure}`);
  return goal.met(tally);
}

describe('the caption measures', () => {
  it('pass a clean reply', () => {
    for (const measure of [
      'replies quoting',
      'replies sharing',
      'captions with a grammar',
      'captions with off-family',
      'replies with a repeat',
    ]) {
      // The second argument names the measure in the failure message, since all five share one
      // test.
      expect(meets(measure, [clean]), measure).toBe(true);
    }
  });

  it('catch a reply quoting the description whole three times', () => {
    const reply = [
      ...clean.slice(0, 2),
      'Homemade sourdough bread!',
      'All about homemade sourdough bread.',
      clean[4] as string,
    ];
    // Confirms the input first: one quote comes from the clean captions and two are added, one
    // more than a reply may have.
    expect(reply.filter((c) => quotesWhole(c, bread.text))).toHaveLength(3);
    expect(meets('replies quoting', [reply])).toBe(false);
    // A description of a word or two is not quoting when it is named.
    expect(quotesWhole('Coffee first ☕', 'coffee')).toBe(false);
  });

  it.each([
    ['an opening', ['This bread 🍞 Worth the wait.', 'This bread 🍞 Carbs are a love language.']],
    ['a closing', ['Fresh bread 🍞 Good vibes only.', 'Warm bread — good vibes only!']],
  ])('catch two captions sharing %s sentence', (_name, pair) => {
    // The sentences match although case and punctuation differ, as in "Good vibes only." and "good
    // vibes only!".
    expect(sharedSentences(pair)).toHaveLength(1);
    expect(meets('replies sharing', [[...pair, ...clean.slice(2)]])).toBe(false);
  });

  it('catch the writer dealing its cards without the rule against shared sentences', () => {
    // The real cards for a description, dealt in the round's order with nothing kept apart.
    // Whole rounds of a few seeds, so that the catch does not hang on one shuffle.
    const cards = cardsFor(analyse('homemade sourdough bread'), 'Happy');
    // Shared by all five seeds, so one shared sentence in any of them is enough for the checks at
    // the end.
    const tally = emptyTally();
    for (const seed of [1, 2, 3, 4, 5]) {
      const order = roundOrder(cards, freshPlace(seed, cards.length));
      const replies: string[][] = [];
      // Only full replies are formed: 23 cards would give four replies and leave the last three
      // cards out.
      for (let r = 0; r + 5 <= order.length; r += 5) {
        replies.push(order.slice(r, r + 5).map((i) => cards[i]?.write(seededRandom(i)) ?? ''));
      }
      // `judge` reads just the first five replies it gets for this measure, so a round is passed
      // in groups of five; handed over whole, the rest would go unchecked.
      for (let r = 0; r < replies.length; r += 5) {
        judge(tally, bread, 'Happy', replies.slice(r, r + 5));
      }
    }
    expect(tally.sharingReplies).toBeGreaterThan(0);
    expect(goals.find((g) => g.measure.startsWith('replies sharing'))?.met(tally)).toBe(false);
  });

  it.each([
    ['Nothing beats the my cat', bread, /determiners/],
    ['Life is better with this my bread', bread, /determiners/],
    ['Fresh bread and a apple', bread, /"a" before a vowel/],
    ['These cookies is proof that slow things are worth it', cookies, /agreement/],
    ['Nothing beats my cat knocked over the christmas tree', cat, /clause as a noun/],
    ['Fun fact: nothing beats my cat knocked over the christmas tree', cat, /clause as a noun/],
    ['Some days I are the main character', bread, /pronoun agreement/],
    ['Life is better with the 🍞', bread, /ends in "the"/],
    ['Good vibes only .', bread, /space before/],
    ['Nothing beats {ref}', bread, /unfilled/],
  ])('find the grammar fault in %j', (caption, context, fault) => {
    // The faults are joined and searched, so a caption may have others besides the expected one.
    // In "Life is better with the 🍞" the emoji is removed first, which leaves "the" as the last
    // word.
    expect(grammarFaults(caption, context).join(', ')).toMatch(fault);
  });

  it.each([
    'Be where your feet are.',
    'There is no one I would rather share this bread with 😍',
    'First bite of this bread and I was smiling',
    'My cat knocked over the christmas tree. Classic 😂',
    'That moment when my cat knocks over the christmas tree',
    'Update nobody asked for: my cat knocked over the christmas tree',
    'This bread and I are in a committed relationship now',
  ])('find no grammar fault in %j', (caption) => {
    // Near misses of the rules above, where even one fault of any kind fails. The cat captions
    // need the cat context, because the clause rule runs only for statements.
    expect(grammarFaults(caption, caption.includes('cat') ? cat : bread)).toEqual([]);
  });

  it('catch emoji of another family, but not the user’s own or those of any topic', () => {
    expect(offFamilyEmoji('Fresh bread 🍞🐶', bread)).toEqual(['🐶']);
    expect(offFamilyEmoji('Fresh bread 🍞😊✨❤️', bread)).toEqual([]);
    // Only the text changes and the families stay those of bread, so 🐶 is accepted because the
    // user typed it.
    const typed = { ...bread, text: 'homemade sourdough bread 🐶' };
    expect(offFamilyEmoji('Fresh bread 🐶', typed)).toEqual([]);
    expect(meets('captions with off-family', [clean.map((c) => `${c} 🚗`)])).toBe(false);
  });

  it('catch hashtags nobody uses and a reply that mixes casing', () => {
    expect(badHashtags('Bread #the #bread')).toEqual(['#the']);
    // 26 characters after the # is the shortest length that is refused; 25 would pass.
    expect(badHashtags(`Bread #${'a'.repeat(26)}`)).toHaveLength(1);
    expect(badHashtags('Bread #a1 #b1 #c1 #d1')).toEqual(['#d1']);
    expect(hashtagCasing('#sourdough')).toBe('lower');
    expect(hashtagCasing('#SourDough')).toBe('camel');
    const mixed = [...clean.slice(0, 3), 'Bread #sourdough', 'Bread #HomeBaking'];
    expect(meets('replies mixing', [mixed])).toBe(false);
  });

  it('count exact and near repeats', () => {
    expect(
      repeats(['Sunday mornings are for bread', 'Sunday mornings are made for bread 🍞']),
    ).toBe(1);
    // The added caption differs from the second clean one only in its emoji, which does not make
    // it a new caption.
    expect(
      meets('replies with a repeat', [
        [...clean.slice(0, 4), 'This bread tastes like a good day ✨'],
      ]),
    ).toBe(false);
  });
});
