import emojilib from 'emojilib';
import { emojiNameFillers } from './language';

/** Finds emoji whose keywords fit a word. */
export interface EmojiIndex {
  /** Best matches first; at most `limit`. */
  lookup(word: string, limit?: number): string[];
  /** Plain words for what an emoji shows ("dog" for 🐶); [] when unknown. */
  describe(emoji: string): string[];
}

interface Hit {
  emoji: string;
  score: number;
}

/**
 * Builds the word → emoji index over the whole keyword library. An emoji named after the word
 * ranks first ("cat" → 🐈), then one whose name starts with it, then one that lists it.
 */
export function buildEmojiIndex(library: Record<string, string[]> = emojilib): EmojiIndex {
  const hits = new Map<string, Hit[]>();
  const names = new Map<string, string[]>();
  let order = 0;
  for (const [emoji, keywords] of Object.entries(library)) {
    order += 1;
    const [name = '', ...others] = keywords;
    const nameWords = name
      .toLowerCase()
      .split(/[_\s-]+/)
      .filter(Boolean);
    names.set(
      emoji,
      nameWords.filter((w) => !emojiNameFillers.has(w) && /^\p{L}+$/u.test(w)),
    );
    const scored = new Map<string, number>();
    const offer = (word: string, score: number) => {
      if (!/^\p{L}[\p{L}\p{N}]*$/u.test(word)) return;
      const previous = scored.get(word);
      if (previous === undefined || score < previous) scored.set(word, score);
    };
    offer(nameWords.join(''), 0);
    // The first word of a name is its subject ("cat_face"); a later one only qualifies it
    // ("railway_car" is no car).
    nameWords.forEach((word, i) => offer(word, i === 0 ? 1 + nameWords.length / 10 : 2.5));
    others.forEach((keyword, position) => {
      const words = keyword.toLowerCase().split(/[_\s-]+/);
      words.forEach((word) => offer(word, 2 + position / 20 + (words.length - 1) / 10));
    });
    for (const [word, score] of scored) {
      const list = hits.get(word) ?? [];
      list.push({ emoji, score: score + order / 1e6 });
      hits.set(word, list);
    }
  }
  for (const list of hits.values()) list.sort((a, b) => a.score - b.score);

  return {
    lookup(word, limit = 3) {
      const key = word.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
      return (hits.get(key) ?? []).slice(0, limit).map((hit) => hit.emoji);
    },
    describe(emoji) {
      return names.get(emoji) ?? names.get(emoji.replace(/\uFE0F/g, '')) ?? [];
    },
  };
}
