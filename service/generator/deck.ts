import { seededRandom, shuffled, type Random } from './random';
import type { DeckPlace } from './replyMemory';
import { sentencePrints } from './sameness';

/** One caption a deck can deal, written the same way on any process. */
export interface Card {
  /** The caption's fingerprint, without its decoration. */
  key: string;
  opening: string;
  closing: string;
  /** Whether it quotes the whole description. */
  quotes: boolean;
  /** Mostly "main" cards, every third a "side" one, so a reply mixes its kinds of phrasing. */
  side: boolean;
  /** The caption with its emoji and hashtags, chosen with the given numbers. */
  write(random: Random): string | null;
}

/** At most this many captions of a reply quote the whole description. */
export const maxQuotesPerReply = 2;
/** Five replies of five: what they served waits for the end of the next round. */
const keptBack = 25;

/**
 * A card's key, opening and closing, and the fingerprint of the whole caption, from its text with
 * the place of its emoji marked "{e}". Emoji before a capital end a sentence, as a stop does.
 */
export function cardShape(
  text: string,
): Pick<Card, 'key' | 'opening' | 'closing'> & { print: string } {
  const at = text.indexOf('{e}');
  const before = at < 0 ? text : text.slice(0, at);
  const after = at < 0 ? '' : text.slice(at + 3);
  const apart = before.trim() !== '' && /^\s*["“']?\p{Lu}/u.test(after);
  // The text comes tidied; its parts need no more than what fingerprints do.
  const sentences = apart
    ? [...sentencePrints(before), ...sentencePrints(after)]
    : sentencePrints(`${before} ${after}`);
  const opening = sentences[0] ?? '';
  const closing = sentences[sentences.length - 1] ?? '';
  const key = opening === closing ? opening : `${opening} ${closing}`;
  return { key, opening, closing, print: sentences.join(' ') };
}

/** A new place for a deck of the given size. */
export function freshPlace(seed: number, size: number): DeckPlace {
  return { seed: seed >>> 0, round: 0, served: [], recent: [], size };
}

/** The order of a round: seeded, main and side cards mixed, what was served last at the bottom. */
export function roundOrder(cards: readonly Card[], place: DeckPlace): number[] {
  const random = seededRandom(mix(place.seed, place.round));
  const main = shuffled(
    random,
    cards.flatMap((c, i) => (c.side ? [] : [i])),
  );
  const side = shuffled(
    random,
    cards.flatMap((c, i) => (c.side ? [i] : [])),
  );
  const order: number[] = [];
  for (let i = 0, m = 0, s = 0; m < main.length || s < side.length; i++) {
    const fromSide = (i % 3 === 1 && s < side.length) || m >= main.length;
    order.push((fromSide ? side[s++] : main[m++]) as number);
  }
  const recent = new Set(place.recent);
  const held = (i: number) => recent.has((cards[i] as Card).key);
  return [...order.filter((i) => !held(i)), ...order.filter(held)];
}

/**
 * Deals the next captions of a reply: cards not yet served this round, in the round's order, that
 * share no opening or closing sentence with the reply so far and keep its quotes within the limit.
 * A card that does not fit waits for a later reply. When the round runs out, the deck is shuffled
 * once more. Returns the captions and where the deck stands after them.
 */
export function deal(
  cards: readonly Card[],
  start: DeckPlace,
  count: number,
): { captions: string[]; place: DeckPlace } {
  let place: DeckPlace = { ...start, served: [...start.served] };
  let order = roundOrder(cards, place);
  const captions: string[] = [];
  const chosen: Card[] = [];
  let reshuffled = false;
  // With too few other cards, a reply quotes the description more often rather than come short.
  let quoteLimit = maxQuotesPerReply;
  while (captions.length < count) {
    const served = new Set(place.served);
    const quotes = chosen.filter((c) => c.quotes).length;
    const position = order.findIndex(
      (i, p) => !served.has(p) && fits(cards[i] as Card, chosen, quotes, quoteLimit),
    );
    if (position < 0) {
      if (reshuffled && quoteLimit < count) {
        quoteLimit = count;
        continue;
      }
      if (reshuffled || cards.length === 0) break;
      const recent = place.served
        .slice(-keptBack)
        .map((p) => (cards[order[p] as number] as Card).key);
      place = { ...place, round: place.round + 1, served: [], recent };
      order = roundOrder(cards, place);
      reshuffled = true;
      continue;
    }
    const card = cards[order[position] as number] as Card;
    place.served.push(position);
    const caption = card.write(seededRandom(mix(place.seed, place.round * 1009 + position)));
    if (caption === null) continue;
    captions.push(caption);
    chosen.push(card);
  }
  return { captions, place };
}

function fits(card: Card, chosen: readonly Card[], quotes: number, limit: number): boolean {
  if (card.quotes && quotes >= limit) return false;
  for (const other of chosen) {
    if (other.key === card.key) return false;
    if (other.opening === card.opening || other.closing === card.closing) return false;
  }
  return true;
}

/** Two numbers into one seed. */
function mix(a: number, b: number): number {
  return Math.imul(a ^ Math.imul(b + 0x9e3779b9, 0x85ebca6b), 0xc2b2ae35) >>> 0;
}
