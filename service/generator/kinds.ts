import type { Family } from './families';
import { is, isName, type Term } from './parse';

/** Nouns that name an occasion rather than a thing: "birthday party", "concert night". */
const eventNouns = new Set(
  (
    'party wedding graduation concert festival dinner lunch brunch date anniversary birthday game ' +
    'match marathon race ceremony show gig holiday vacation celebration reunion picnic trip ' +
    'day night morning evening afternoon weekend week year session meeting exam exams interview ' +
    'shift debut premiere launch opening tournament final finals recital shower'
  ).split(' '),
);

/** Nouns that name a place one goes to: "the beach", "the skyline". */
const placeNouns = new Set(
  (
    'beach park lake mountain mountains city town village island forest river sea ocean coast ' +
    'skyline street downtown museum cafe restaurant bar club market farm garden countryside ' +
    'desert valley trail coffeeshop rooftop harbour harbor airport station campus office gym ' +
    'stadium arena library mall shore cliff waterfall'
  ).split(' '),
);

/** A thing, a place, an event or a name, by the noun phrase's head. */
export function kindOfPhrase(
  head: readonly Term[],
  headTerm: Term,
  families: readonly Family[],
): 'thing' | 'place' | 'event' | 'name' {
  const word = (headTerm.root ?? headTerm.normal).toLowerCase();
  if (is(headTerm, 'Place') || is(headTerm, 'City') || is(headTerm, 'Country')) return 'place';
  if (eventNouns.has(word) || is(headTerm, 'Holiday')) return 'event';
  if (placeNouns.has(word)) return 'place';
  const allNames = head.length > 0 && head.every((t) => isName(t) || is(t, 'Determiner'));
  if (allNames && (is(headTerm, 'Person') || is(headTerm, 'Organization') || isName(headTerm))) {
    return families[0] === 'celebration' ? 'event' : 'name';
  }
  return 'thing';
}
