/*
 * Asks a caption generator for several replies per description and tone, then turns them into
 * running counts and a few stored examples. The asking and the judging are split, so replies from
 * another source can be judged without a generator. One tally is created per run and changed in
 * place by each judgement. Reply and caption measures read the first five replies, while the
 * search for matching pairs reads all of them.
 */
import type { CaptionGenerator } from '../generator/contract';
import { sameCaption } from '../generator/sameness';
import { tones, type Tone } from '../tones';
import type { EvalContext } from './contexts';
import {
  badHashtags,
  emojiOf,
  grammarFaults,
  hasEmoji,
  hashtagCasing,
  hashtagsOf,
  length,
  mentionsTopic,
  offFamilyEmoji,
  quotesWhole,
  repeats,
  sharedSentences,
} from './metrics';

/** Counts over one set of descriptions; `worst` holds a few examples of each fault. */
export interface Tally {
  replies: number;
  captions: number;
  onTopic: number;
  withEmoji: number;
  withHashtags: number;
  shortReplies: number;
  repliesWithRepeat: number;
  /**
   * Counts captions, not replies: a caption is one repeat if it matches an earlier one anywhere in
   * the five replies, including its own.
   */
  repeatsAcrossFive: number;
  /** (description, tone) pairs judged, and those whose ten replies hold two captions the same. */
  pairs: number;
  pairsWithRepeat: number;
  tenReplyRepeats: number;
  quotingReplies: number;
  sharingReplies: number;
  grammar: number;
  offFamily: number;
  badHashtags: number;
  mixedCasing: number;
  userEmojiLost: number;
  /**
   * Starts at Infinity so that the first caption replaces it; a tally that has judged no caption
   * still holds Infinity.
   */
  minLength: number;
  maxLength: number;
  worst: Record<string, string[]>;
}

export const emptyTally = (): Tally => ({
  replies: 0,
  captions: 0,
  onTopic: 0,
  withEmoji: 0,
  withHashtags: 0,
  shortReplies: 0,
  repliesWithRepeat: 0,
  repeatsAcrossFive: 0,
  pairs: 0,
  pairsWithRepeat: 0,
  tenReplyRepeats: 0,
  quotingReplies: 0,
  sharingReplies: 0,
  grammar: 0,
  offFamily: 0,
  badHashtags: 0,
  mixedCasing: 0,
  userEmojiLost: 0,
  minLength: Infinity,
  maxLength: 0,
  worst: {},
});

/**
 * The cap holds per measure over the whole tally, so the examples come from the earliest tones and
 * descriptions judged.
 */
const keep = 6;
/**
 * Keeps the numeric keys of the tally and drops `worst`, so `count` cannot be asked to add 1 to
 * the examples.
 */
type Counted = { [K in keyof Tally]: Tally[K] extends number ? K : never }[keyof Tally];
function count(tally: Tally, key: Counted, measure: string, example: string): void {
  tally[key] += 1;
  note(tally, measure, example);
}
function note(tally: Tally, measure: string, example: string): void {
  const list = (tally.worst[measure] ??= []);
  if (list.length < keep) list.push(example);
}

/** Ten replies of five for every description and tone: the first five are judged as a user sees them. */
export async function evaluate(
  generator: CaptionGenerator,
  set: readonly EvalContext[],
  replies = 10,
  toneList: readonly Tone[] = tones,
): Promise<Tally> {
  const tally = emptyTally();
  for (const tone of toneList) {
    for (const context of set) {
      const all: string[][] = [];
      for (let i = 0; i < replies; i++) {
        // Each reply is awaited before the next is asked for, so `all` keeps the order in which
        // they were generated, which `judge` relies on when it takes the first five.
        all.push(await generator.generate({ context: context.text, emotion: tone, count: 5 }));
      }
      judge(tally, context, tone, all);
    }
  }
  return tally;
}

export function judge(tally: Tally, context: EvalContext, tone: Tone, all: string[][]): void {
  const about = `${JSON.stringify(context.text)} (${tone})`;
  const five = all.slice(0, 5);
  for (const reply of five) {
    tally.replies += 1;
    if (reply.length < 5)
      count(tally, 'shortReplies', 'short replies', `${about}: ${reply.length}`);
    if (repeats(reply) > 0)
      count(tally, 'repliesWithRepeat', 'repeats within a reply', `${about}: ${reply.join(' | ')}`);
    const quoting = reply.filter((c) => quotesWhole(c, context.text));
    // Two whole quotes in a reply are accepted; the third makes the reply count, once, however
    // many follow.
    if (quoting.length > 2)
      count(tally, 'quotingReplies', 'quoted whole', `${about}: ${quoting.join(' | ')}`);
    const shared = sharedSentences(reply);
    if (shared.length > 0)
      count(
        tally,
        'sharingReplies',
        'shared openings or closings',
        `${about}: ${shared[0]?.join(' | ')}`,
      );
    // A reply without hashtags gives an empty set and passes. #coffee with #CoffeeTime gives lower
    // and camel, size 2, and counts.
    const styles = new Set(reply.flatMap(hashtagsOf).map(hashtagCasing));
    if (styles.size > 1)
      count(tally, 'mixedCasing', 'mixed hashtag casing', `${about}: ${reply.join(' | ')}`);
  }
  const flat = five.flat();
  const across = repeats(flat);
  tally.repeatsAcrossFive += across;
  if (across > 0) note(tally, 'repeats across five replies', about);
  const ten = all.flat();
  // Compares each caption with the later ones only, so no pair is found twice. Three captions that
  // all match one another give 3 pairs here, where `repeats` would count 2.
  const pairs = ten.flatMap((a, i) =>
    ten
      .slice(i + 1)
      .filter((b) => sameCaption(a, b))
      .map((b) => `${a} ≈ ${b}`),
  );
  tally.tenReplyRepeats += pairs.length;
  tally.pairs += 1;
  if (pairs.length > 0) tally.pairsWithRepeat += 1;
  // One example per description and tone, so that a single bad case does not use up the places
  // kept for this measure.
  for (const pair of pairs.slice(0, 1)) note(tally, 'repeats in ten replies', `${about}: ${pair}`);
  const typed = emojiOf(context.text);
  for (const caption of flat) {
    tally.captions += 1;
    if (mentionsTopic(caption, context.text)) tally.onTopic += 1;
    else note(tally, 'off topic', `${about}: ${caption}`);
    if (hasEmoji(caption)) tally.withEmoji += 1;
    if (hashtagsOf(caption).length > 0) tally.withHashtags += 1;
    const faults = grammarFaults(caption, context);
    if (faults.length > 0)
      count(tally, 'grammar', 'grammar faults', `${about}: ${caption} [${faults.join(', ')}]`);
    const off = offFamilyEmoji(caption, context);
    if (off.length > 0)
      count(tally, 'offFamily', 'off-family emoji', `${about}: ${caption} [${off.join('')}]`);
    const bad = badHashtags(caption);
    if (bad.length > 0)
      count(tally, 'badHashtags', 'bad hashtags', `${about}: ${caption} [${bad.join(' ')}]`);
    // When the description has no emoji, `typed` is empty and `every` is true, so nothing counts
    // as lost.
    if (!typed.every((e) => caption.includes(e)))
      count(tally, 'userEmojiLost', "user's emoji lost", `${about}: ${caption}`);
    tally.minLength = Math.min(tally.minLength, length(caption));
    tally.maxLength = Math.max(tally.maxLength, length(caption));
  }
}
