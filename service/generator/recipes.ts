import type { Analysis } from './analysis';
import type { Phrasebook } from './phrasebook';
import { pick, type Random } from './random';
import { captionKey, capitalise } from './text';

/** What a description gives the phrasing, worked out once per description. */
export interface Prepared {
  analysis: Analysis;
  /** Emoji that fit the topic, best first. */
  topicEmoji: string[];
  hashtags: string[];
}

/** One way to write a caption; `parts` number the phrasing it uses, so a reply uses each once. */
export interface Recipe {
  parts: number[];
  /** The caption's words without emoji or hashtags, the same however it is decorated. */
  key: string;
  /** The caption without emoji or hashtags. */
  plain(): string;
  /** The caption with emoji, and now and then hashtags. */
  write(random: Random): string;
}

// Phrasing is told apart by number in the hot path; the phrasebooks bound how many there are.
const partNumbers = new Map<string, number>();
function partNumber(name: string): number {
  let number = partNumbers.get(name);
  if (number === undefined) {
    number = partNumbers.size;
    partNumbers.set(name, number);
  }
  return number;
}

/** Every caption this phrasebook can write for the description, grouped so replies can mix them. */
export function recipesFor(
  prepared: Prepared,
  book: Phrasebook,
): { main: Recipe[]; side: Recipe[] } {
  const { analysis } = prepared;
  const hasTopic = analysis.topic !== '';
  const closers = book.closers.filter((c) => hasTopic || !c.includes('opic}'));
  // The words are slotted in once; only the emoji and hashtags vary from one reply to the next.
  const make = (names: string[], template: string): Recipe => {
    const parts = names.map(partNumber);
    const [before, after = ''] = slot(template, analysis)
      .split('{e}')
      .map((piece) =>
        piece
          .replace(/\s+/g, ' ')
          .replace(/\s+([.,!?;:])(?=\s|$)/g, '$1')
          .trim(),
      );
    // Kept as its two halves only: a deck holds many recipes, and is remembered for a while.
    const plain = () => join(before, '', after);
    return {
      parts,
      plain,
      key: captionKey(plain()),
      write: (random) => {
        const caption = join(before, emoji(random, prepared, book), after);
        return withHashtags(caption, prepared.hashtags, random);
      },
    };
  };
  const joined = (parts: string[], build: (closer: string) => string, closer: string) =>
    make(parts, build(closer));

  const lines: Recipe[] = [];
  if (analysis.np && analysis.shape !== 'label') {
    for (const raw of book.lines) {
      const [flag, template] = /^[na]:/.test(raw) ? [raw[0], raw.slice(2)] : ['', raw];
      if ((flag === 'n' && analysis.activity) || (flag === 'a' && !analysis.activity)) continue;
      if (!hasTopic && template.includes('opic}')) continue;
      lines.push(make([template], template));
    }
  }

  const end = analysis.statement.endsWith('?') ? '' : book.end;
  const framed: Recipe[] = [];
  for (const closer of closers) {
    const parts = [`closer:${closer}`];
    switch (analysis.shape) {
      case 'phrase':
        framed.push(joined(parts, (c) => `{Np} {e} ${c}`, closer));
        break;
      case 'statement':
        framed.push(joined(parts, (c) => `{S}${end} ${c} {e}`, closer));
        framed.push(joined(parts, (c) => `${c} {S}${end} {e}`, closer));
        break;
      case 'label':
        framed.push(joined(parts, (c) => `{L} {e} ${c}`, closer));
        framed.push(joined(parts, (c) => `${c} {L} {e}`, closer));
        break;
      case 'empty':
        framed.push(joined(parts, (c) => `${c} {e}`, closer));
        break;
    }
  }
  if (analysis.shape === 'empty') {
    // Two closers together widen the choice when there is nothing else to go on.
    closers.forEach((first, i) => {
      const second = closers[(i + 7) % closers.length];
      if (first === second) return;
      lines.push(make([`closer:${first}`, `closer:${second}`], `${first} ${second} {e}`));
    });
  }
  // Statements are best told in the user's own words, so their frames lead.
  return analysis.shape === 'phrase' || analysis.shape === 'empty'
    ? { main: lines, side: framed }
    : { main: framed, side: lines };
}

function slot(template: string, a: Analysis): string {
  const np = a.np;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    switch (name) {
      case 'np':
        return np;
      case 'Np':
        return capitalise(np);
      case 'topic':
        return a.topic;
      case 'Topic':
        return capitalise(a.topic);
      case 'S':
        return a.statement;
      case 'L':
        return a.label;
      case 'is':
        return a.plural ? 'are' : 'is';
      case 'was':
        return a.plural ? 'were' : 'was';
      case 'has':
        return a.plural ? 'have' : 'has';
      case 's':
        return a.plural ? '' : 's';
      default:
        return whole;
    }
  });
}

function emoji(random: Random, prepared: Prepared, book: Phrasebook): string {
  const roll = random();
  if (roll < 0.08) return '';
  const tone = pick(random, book.emoji);
  const topic = prepared.topicEmoji;
  if (topic.length === 0) {
    const second = pick(random, book.emoji);
    return roll < 0.25 && second !== tone ? tone + second : tone;
  }
  const mine = topic[Math.floor(random() * Math.min(2, topic.length))];
  if (roll < 0.6) return mine + tone;
  return roll < 0.8 ? mine : tone;
}

/** Emoji go where {e} was; between the description and a closer a dash stands in for none. */
function join(before: string, emojiText: string, after: string): string {
  if (after) return `${before} ${emojiText || '—'} ${after}`;
  if (emojiText) return `${before} ${emojiText}`;
  return /[\p{L}\p{N})'"]$/u.test(before) ? `${before}.` : before;
}

function withHashtags(caption: string, hashtags: string[], random: Random): string {
  if (hashtags.length === 0 || random() >= 0.4) return caption;
  const count = 1 + Math.floor(random() * Math.min(3, hashtags.length));
  return `${caption} ${hashtags.slice(0, count).join(' ')}`;
}
