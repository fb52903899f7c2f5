// Descriptions as users write them, each one different: noun phrases, activities, statements,
// events, with a place, a time, company or emoji, of the lengths people type; one in twenty is a
// worst case, 500 characters of short sentences. The n-th description is fixed by n alone.
const adjectives = [
  'lazy',
  'rainy',
  'sunny',
  'first',
  'last',
  'homemade',
  'late night',
  'cosy',
  'epic',
  'quiet',
  'spicy',
  'golden',
  'tiny',
  'chaotic',
  'perfect',
  'snowy',
  'long',
  'spontaneous',
  'little',
  'big',
];
const nouns = [
  'sunday brunch',
  'road trip',
  'sourdough bread',
  'coffee',
  'beach day',
  'hike',
  'birthday party',
  'picnic',
  'concert',
  'sunset',
  'wedding',
  'garden',
  'ramen',
  'puppy',
  'gym session',
  'camping trip',
  'bookshop',
  'city walk',
  'ski day',
  'market haul',
  'study session',
  'family dinner',
  'date night',
  'festival',
  'haircut',
];
const places = [
  'at the harbour',
  'in Lisbon',
  'by the lake',
  'in the mountains',
  'at home',
  'downtown',
  'at the beach',
  'in the park',
  'in Tokyo',
  'at grandma’s',
  'on the rooftop',
  'in the forest',
  'at the stadium',
  'in Paris',
  'at the office',
  'by the river',
];
const company = [
  'with my best friend',
  'with the girls',
  'with my dog',
  'with my sister',
  'with the team',
  'with my kids',
  'with my love',
  'with old friends',
  'on my own',
  'with mum and dad',
];
const times = [
  'this morning',
  'on a Friday night',
  'in the rain',
  'at golden hour',
  'before work',
  'after the exams',
  'on Christmas eve',
  'this weekend',
  'at midnight',
  'in autumn',
  'on my birthday',
  'in spring',
];
const gerunds = [
  'walking',
  'baking',
  'running',
  'painting',
  'dancing',
  'reading',
  'swimming',
  'cooking',
  'cycling',
  'fishing',
  'skating',
  'climbing',
  'singing',
  'drawing',
  'gardening',
];
const subjects = [
  'My cat',
  'Our dog',
  'My little brother',
  'The whole family',
  'My best friend',
  'Grandpa',
  'Our team',
  'My roommate',
  'The kids',
  'My boyfriend',
];
const happenings = [
  'knocked over the christmas tree',
  'finally passed the driving test',
  'ate all the cake',
  'won the match',
  'learned to ride a bike',
  'got a new job',
  'burnt the toast again',
  'adopted a kitten',
  'ran a marathon',
  'painted the kitchen yellow',
  'found a four-leaf clover',
  'fell asleep on the sofa',
];
const emoji = ['', ' 🌞', ' ☕', ' 🐶', ' 🎉', ' ❤️', ' 🍕', ' 🌊🏄'];
const sentenceWords = [
  'Wow',
  'So fun',
  'Much sun',
  'Great day',
  'Lovely',
  'Best ever',
  'Amazing views',
  'Good food',
  'Tired now',
  'Worth it',
  'No regrets',
  'Again soon',
  'Pure joy',
  'Big smiles',
  'Cold drinks',
  'Warm hearts',
];

const pick = <T>(list: readonly T[], n: number): [T, number] => [
  list[n % list.length]!,
  Math.floor(n / list.length),
];

function worstCase(n: number): string {
  const parts: string[] = [];
  let seed = n >>> 0;
  const next = () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = Math.imul(seed ^ (seed >>> 15), seed | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  // Unique by its number, written in words so it reads as text.
  const suffix = ` Day ${[...String(n)].map((d) => sentenceWords[Number(d)]).join(' ')}.`;
  for (;;) {
    const word = `${sentenceWords[next() % sentenceWords.length]}.`;
    if (parts.join(' ').length + word.length + 1 + suffix.length > 500) break;
    parts.push(word);
  }
  return `${parts.join(' ')}${suffix}`;
}

/** The n-th description of the corpus; no two n give the same text. */
export function description(n: number): string {
  if (n % 20 === 19) return worstCase(n);
  const shape = n % 4;
  let rest = Math.floor(n / 4);
  const take = <T>(list: readonly T[]): T => {
    const [value, next] = pick(list, rest);
    rest = next;
    return value;
  };
  let text: string;
  if (shape === 0) text = `${take(adjectives)} ${take(nouns)} ${take(places)} ${take(times)}`;
  else if (shape === 1) text = `${take(gerunds)} ${take(places)} ${take(company)} ${take(times)}`;
  else if (shape === 2)
    text = `${take(subjects)} ${take(happenings)} ${take(times)} ${take(places)}`;
  else text = `${take(adjectives)} ${take(nouns)} ${take(company)} ${take(places)}`;
  // What is left of n keeps the text unique once the lists run out.
  const round = rest;
  return `${text}${emoji[round % emoji.length]}${round >= emoji.length ? ` #${round}` : ''}`;
}
