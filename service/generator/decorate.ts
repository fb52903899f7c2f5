import type { Analysis } from './analysis';
import { pick, type Random } from './random';
import { tidy } from './slots';

export const maxCaptionLength = 219;

/** The caption with its emoji and, now and then, hashtags; null when it will not fit. */
export function decorate(
  text: string,
  a: Analysis,
  toneEmoji: readonly string[],
  random: Random,
): string | null {
  const roll = random();
  let emoji: string;
  if (a.userEmoji.length > 0) {
    // The user's own emoji always stay.
    emoji = a.userEmoji.slice(0, 3).join('') + (roll < 0.3 ? pick(random, toneEmoji) : '');
  } else {
    const topic =
      a.emoji.length > 0
        ? (a.emoji[Math.floor(random() * Math.min(2, a.emoji.length))] as string)
        : '';
    const mood = pick(random, toneEmoji);
    emoji = roll < 0.1 ? '' : roll < 0.55 ? topic + mood : roll < 0.8 ? topic || mood : mood;
  }
  let caption = text.includes('{e}') ? text : `${text} {e}`;
  caption = caption.replace(/ ?\{e\} ?/, (gap) => {
    if (emoji) return ` ${emoji}${gap.endsWith(' ') ? ' ' : ''}`;
    return gap.trim() === '{e}' && gap.startsWith(' ') && gap.endsWith(' ') ? ' — ' : '';
  });
  caption = tidy(caption);
  if (/[\p{L}\p{N})'"]$/u.test(caption)) caption += '.';
  if (a.hashtags.length > 0 && random() < 0.3) {
    const count = 1 + Math.floor(random() * Math.min(3, a.hashtags.length));
    const tagged = `${caption} ${a.hashtags.slice(0, count).join(' ')}`;
    if (fits(tagged)) return tagged;
  }
  return fits(caption) ? caption : null;
}

function fits(caption: string): boolean {
  // Code units bound code points from above, so the count is only needed near the limit.
  return caption.length <= maxCaptionLength || [...caption].length <= maxCaptionLength;
}
