/*
 * Turns the counts of a tally into printed figures and pass or fail verdicts, one entry per
 * measure. Each entry reads the tally without changing it, and its figure and verdict are computed
 * separately from the same counts. The `examples` string has to equal a key that `judge` writes
 * into `worst`, or the lookup finds nothing.
 */
import type { Tally } from './evaluate';

export interface Goal {
  /**
   * The tests find a goal by the start of this text and take the first match, so rewording it can
   * break them.
   */
  measure: string;
  /**
   * Text for display only: the limit is written again in `met`, and the two have to be changed
   * together.
   */
  goal: string;
  /** The figure as printed. */
  figure(t: Tally): string;
  met(t: Tally): boolean;
  /** The key of the examples kept for it. */
  examples: string;
}

/**
 * With nothing counted the share is 0 rather than NaN, so an empty tally misses the "at least"
 * goals and meets the "at most" ones.
 */
const share = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);
/**
 * Rounded for print only, while `met` compares the exact share: 0.9796 prints as 98.0 % and still
 * misses a goal of 98 %.
 */
const pct = (part: number, whole: number) => `${(100 * share(part, whole)).toFixed(1)} %`;

/** What the embedded writer must reach on every set of descriptions. */
export const goals: readonly Goal[] = [
  {
    measure: 'on topic',
    goal: '≥ 98 %',
    figure: (t) => pct(t.onTopic, t.captions),
    met: (t) => share(t.onTopic, t.captions) >= 0.98,
    examples: 'off topic',
  },
  {
    measure: 'replies quoting the description whole ≤ 2 of 5',
    goal: '≥ 99 %',
    figure: (t) => pct(t.replies - t.quotingReplies, t.replies),
    // With 150 replies, one quoting reply leaves 99.3 % and passes; two leave 98.7 % and fail.
    met: (t) => share(t.replies - t.quotingReplies, t.replies) >= 0.99,
    examples: 'quoted whole',
  },
  {
    measure: 'replies sharing an opening or closing sentence',
    goal: '0',
    figure: (t) => String(t.sharingReplies),
    met: (t) => t.sharingReplies === 0,
    examples: 'shared openings or closings',
  },
  {
    measure: 'captions with a grammar fault',
    goal: '≤ 1 %',
    figure: (t) => pct(t.grammar, t.captions),
    // A caption counts once however many faults it has. Of 750 captions, 7 faulty ones pass (0.93
    // %) and 8 do not (1.07 %).
    met: (t) => share(t.grammar, t.captions) <= 0.01,
    examples: 'grammar faults',
  },
  {
    measure: 'captions with off-family emoji',
    goal: '≤ 2 %',
    figure: (t) => pct(t.offFamily, t.captions),
    met: (t) => share(t.offFamily, t.captions) <= 0.02,
    examples: 'off-family emoji',
  },
  {
    measure: 'captions with a bad hashtag (stop word, > 25 chars, a fourth)',
    goal: '0',
    figure: (t) => String(t.badHashtags),
    met: (t) => t.badHashtags === 0,
    examples: 'bad hashtags',
  },
  {
    measure: 'replies mixing hashtag casing',
    goal: '0',
    figure: (t) => String(t.mixedCasing),
    met: (t) => t.mixedCasing === 0,
    examples: 'mixed hashtag casing',
  },
  {
    measure: 'captions with hashtags',
    goal: '10–60 %',
    figure: (t) => pct(t.withHashtags, t.captions),
    // Both ends are included, and the lower one makes a tally without captions fail.
    met: (t) =>
      share(t.withHashtags, t.captions) >= 0.1 && share(t.withHashtags, t.captions) <= 0.6,
    examples: 'bad hashtags',
  },
  {
    measure: 'captions with emoji',
    goal: '≥ 80 %',
    figure: (t) => pct(t.withEmoji, t.captions),
    met: (t) => share(t.withEmoji, t.captions) >= 0.8,
    examples: 'off-family emoji',
  },
  {
    measure: "captions that lost the user's emoji",
    goal: '0',
    figure: (t) => String(t.userEmojiLost),
    met: (t) => t.userEmojiLost === 0,
    examples: "user's emoji lost",
  },
  {
    measure: 'replies short of five captions',
    goal: '0',
    figure: (t) => String(t.shortReplies),
    met: (t) => t.shortReplies === 0,
    examples: 'short replies',
  },
  {
    measure: 'replies with a repeat (exact or near)',
    goal: '0',
    figure: (t) => String(t.repliesWithRepeat),
    met: (t) => t.repliesWithRepeat === 0,
    examples: 'repeats within a reply',
  },
  {
    measure: 'repeats across five replies',
    goal: '≤ 1 %',
    figure: (t) => pct(t.repeatsAcrossFive, t.captions),
    met: (t) => share(t.repeatsAcrossFive, t.captions) <= 0.01,
    examples: 'repeats across five replies',
  },
  {
    measure: '(description, tone) whose ten replies hold two the same',
    goal: '0',
    // The two numbers differ when one case holds several matches: "1 of 30 (3 same pairs)" is a
    // single description and tone with three matching pairs.
    figure: (t) => `${t.pairsWithRepeat} of ${t.pairs} (${t.tenReplyRepeats} same pairs)`,
    met: (t) => t.pairsWithRepeat === 0,
    examples: 'repeats in ten replies',
  },
  {
    measure: 'caption length (characters)',
    goal: '≤ 219',
    figure: (t) => `${t.minLength}–${t.maxLength}`,
    // The longest caption alone decides; the shortest is only printed.
    met: (t) => t.maxLength <= 219,
    examples: 'short replies',
  },
];
