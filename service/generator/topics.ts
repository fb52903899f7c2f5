import type { EmojiIndex } from './emojiIndex';
import type { Family } from './families';
import { emojiFamilies, knownNoun, valence, wordFamily } from './lexicon';
import { is, isName, type Term } from './parse';

/** When a post happens, as far as the description says. */
export interface When {
  season: string;
  holiday: string;
  /** "morning", "night", a weekday, "weekend"… */
  time: string;
}

export type Mood = 'up' | 'down' | 'neutral';

const seasons: Record<string, string> = {
  winter: 'winter',
  summer: 'summer',
  autumn: 'autumn',
  fall: 'autumn',
  spring: 'spring',
};
const holidays = new Set(
  'christmas xmas easter halloween thanksgiving hanukkah diwali eid ramadan passover valentine kwanzaa holi'.split(
    ' ',
  ),
);
const times = new Set(
  'morning afternoon evening night sunrise sunset midnight weekend monday tuesday wednesday thursday friday saturday sunday'.split(
    ' ',
  ),
);

export function whenOf(terms: readonly Term[]): When {
  const when: When = { season: '', holiday: '', time: '' };
  for (const t of terms) {
    const word = t.normal.replace(/'s$/, '');
    if (seasons[word] && !when.season) when.season = seasons[word] as string;
    if (holidays.has(word) && !when.holiday) when.holiday = word === 'xmas' ? 'christmas' : word;
    if (times.has(word) && !when.time) when.time = word;
  }
  if (/new year/i.test(terms.map((t) => t.normal).join(' '))) when.holiday ||= 'new year';
  return when;
}

const negations = new Set(['not', 'no', 'never', "isn't", "wasn't", "don't", "didn't", 'without']);

/** Up, down or neutral by the words' valence (AFINN-165); "not" turns the next word around. */
export function moodOf(terms: readonly Term[]): Mood {
  let score = 0;
  terms.forEach((t, i) => {
    const value = valence(t.normal) || valence(t.root ?? '');
    const previous = terms[i - 1]?.normal ?? '';
    score += negations.has(previous) ? -value : value;
  });
  return score > 0 ? 'up' : score < 0 ? 'down' : 'neutral';
}

/** The families of the words, most important first; "general" closes the list. */
export function familiesOf(
  { main: words, modifiers }: { main: readonly string[]; modifiers: readonly string[] },
  when: When,
): Family[] {
  const found: Family[] = [];
  const add = (family: Family | null) => {
    if (family && !found.includes(family)) found.push(family);
  };
  words.forEach((word, i) => {
    add(wordFamily(word));
    add(alsoFamily[word] ?? null);
    // A holiday colours a post as soon as it is named: "my cat knocked over the christmas tree".
    if (i === 0 && when.holiday) add('celebration');
  });
  if (found.length === 0) modifiers.forEach((word) => add(wordFamily(word)));
  if (when.holiday) add('celebration');
  if (when.season && found.length < 2) add('weather');
  return [...found.slice(0, 3), 'general'];
}

/** Words that belong to a second family as much as to their first. */
const alsoFamily: Record<string, Family> = {
  graduation: 'work',
  exam: 'work',
  wedding: 'celebration',
  anniversary: 'love',
  selfie: 'style',
  birthday: 'celebration',
  promotion: 'work',
  marathon: 'milestone',
  proposal: 'milestone',
};

// prettier-ignore
const whenEmoji: Record<string, string> = {
  christmas: '🎄', halloween: '🎃', easter: '🐣', thanksgiving: '🦃', valentine: '💘',
  'new year': '🎆', diwali: '🪔', hanukkah: '🕎', winter: '❄️', summer: '☀️', autumn: '🍂',
  spring: '🌸', sunset: '🌅', sunrise: '🌅',
};

// Where the keyword library's first pick is not what people post with the word.
// prettier-ignore
const headEmoji: Record<string, string> = {
  car: '🚗', yoga: '🧘', bread: '🍞', coffee: '☕', cat: '🐈', dog: '🐕', puppy: '🐶', kitten: '🐱', beach: '🏖️',
  pizza: '🍕', cake: '🎂', wine: '🍷', beer: '🍺', tea: '🍵', job: '💼', exam: '📚', exams: '📚',
  graduation: '🎓', wedding: '💍', concert: '🎤', gym: '🏋️', hike: '🥾', hiking: '🥾', run: '🏃',
  running: '🏃', snow: '❄️', rain: '🌧️', flowers: '💐', flower: '🌸', book: '📖', house: '🏡',
  home: '🏡', party: '🥳', trip: '🧳', flight: '✈️', selfie: '🤳', outfit: '👗', baby: '👶',
  grandma: '👵', mountains: '🏔️', mountain: '🏔️', lake: '🏞️', sunset: '🌅', skyline: '🏙️',
  cookies: '🍪', cookie: '🍪', marathon: '🏅', date: '🥂', dinner: '🍽️', christmas: '🎄',
  costume: '🎃', bar: '🍸', driving: '🚗', guitar: '🎸', keys: '🔑', apartment: '🏠',
};

/** Words whose emoji would show the wrong thing: 📅 for a day, 🧪 for a test. */
const noEmoji = new Set(
  'day days night nights week weekend year years season time times morning evening afternoon test moment'.split(
    ' ',
  ),
);

/**
 * Emoji that show the topic: looked up by its words and kept to the families the analysis settled
 * on. A word whose emoji shows another family gets none ("glasses" is not 🥛), and a description
 * with no fitting emoji gets none: the tone's own emoji suit any topic, a wrong one suits none.
 */
const singular = (word: string) => word.toLowerCase().replace(/(?<=[^s])s$/, '');

export function topicEmoji(
  lookups: readonly string[],
  families: readonly Family[],
  when: When,
  index: EmojiIndex,
): string[] {
  const chosen: string[] = [];
  const shows = (emoji: string, among: readonly Family[]) =>
    emojiFamilies(emoji).some((f) => among.includes(f));
  // The hand-picked emoji of a head noun or a holiday may show no family at all (🤳, 💘): they
  // suit any topic. The keyword library's picks must show the family, since its neutral ones
  // often show nothing of the word (🤎 for coffee).
  const picked = (emoji: string, among: readonly Family[]) =>
    emojiFamilies(emoji).length === 0 || shows(emoji, among);
  const leading = families.filter((f) => f !== 'general').slice(0, 2);
  const main = leading.slice(0, 1);
  lookups.forEach((word) => {
    if (chosen.length >= 2) return;
    // The first shows one of the two leading families, or the word's own family where the word
    // list and the emoji agree ("family reunion" is 👪); a second shows the main family.
    const own = chosen.length === 0 ? wordFamily(word) : null;
    const among = [...(chosen.length === 0 ? leading : main), ...(own ? [own] : [])];
    const hand = headEmoji[word];
    // A second emoji shows the word itself: 🥜 for "peanut", but no 🫚 (ginger) for "spice".
    const itself = (e: string) =>
      chosen.length === 0 || index.describe(e).some((n) => singular(n) === singular(word));
    const found =
      hand && picked(hand, among)
        ? hand
        : index.lookup(word, 6).find((e) => shows(e, among) && itself(e));
    if (found && !chosen.includes(found)) chosen.push(found);
  });
  // A holiday shows first of all; a season or a time of day after the topic, when the weather
  // is part of it.
  const holiday = whenEmoji[when.holiday];
  if (holiday && picked(holiday, families)) chosen.unshift(holiday);
  for (const extra of [whenEmoji[when.season], whenEmoji[when.time]]) {
    if (extra && !chosen.includes(extra) && chosen.length < 3 && shows(extra, leading)) {
      chosen.push(extra);
    }
  }
  return chosen;
}

// prettier-ignore
const familyTags: Record<Family, string> = {
  food: 'foodie', pets: 'petsofinstagram', travel: 'travel', work: 'worklife', sport: 'fitness',
  weather: 'weather', celebration: 'celebration', family: 'family', love: 'love',
  nature: 'naturelovers', city: 'citylife', style: 'ootd', music: 'livemusic',
  home: 'homesweethome', milestone: 'milestone', general: '',
};

const stemOf = (tag: string) => tag.replace(/(ing|es|s|e)$/, '');

/** Up to three hashtags people use: the topic's own words the word list knows, then the family's. */
export function hashtagsFor(words: readonly string[], families: readonly Family[]): string[] {
  const tags: string[] = [];
  for (const word of words) {
    const tag = word.toLowerCase().replace(/[^a-z0-9]/g, '');
    if (tag.length < 3 || tag.length > 25) continue;
    // One form of a word is enough: #hiking or #hike, not both.
    if (tags.some((t) => stemOf(t) === stemOf(tag))) continue;
    if (knownNoun(word) || knownNoun(word.replace(/ /g, ''))) tags.push(tag);
  }
  const family = families[0] ? familyTags[families[0]] : '';
  if (family && !tags.includes(family)) tags.push(family);
  return tags.slice(0, 3).map((tag) => `#${tag}`);
}

/** Words to look topic emoji up by: the things named first, the head noun leading, then what is done. */
export function lookupWords(
  terms: readonly Term[],
  head: Term | undefined,
  container?: Term,
): string[] {
  const nouns = terms.filter(
    (t) =>
      t !== container &&
      is(t, 'Noun') &&
      !is(t, 'Pronoun') &&
      !is(t, 'Possessive') &&
      (!isName(t) || is(t, 'Place')) &&
      !noEmoji.has(t.normal),
  );
  const gerunds = terms.filter((t) => is(t, 'Gerund'));
  const thing = head && !is(head, 'Gerund') && nouns.includes(head) ? [head] : [];
  const ordered = [...thing, ...nouns, ...gerunds];
  return [...new Set(ordered.flatMap((t) => [t.root ?? t.normal, t.normal]))].filter(
    (w) => !noEmoji.has(w),
  );
}
