/*
 * Holds the labelled descriptions that the caption writer is scored on. Rows are written as short
 * tuples, toContexts expands them into EvalContext objects as the module loads, and tuningSet
 * keeps them in row order; evalContexts is drawn from it, so a row added to the table shows up in
 * both. Kind, families and head are written by hand, and nothing here works them out from the
 * text, so a change to a text means checking its labels too.
 */
import type { Family } from '../generator/families';

/** A description the evaluation runs over, with what a reader knows of it. */
export interface EvalContext {
  /**
   * Kept exactly as the row gives it, with no trimming or change of case, so capitals,
   * punctuation, emoji and accents stay in. The empty string is a valid text and has a row of its
   * own, of kind 'empty' with the family 'general'.
   */
  text: string;
  /**
   * The form of the description, not its topic: 'coffee' is a thing, 'eating pizza' an activity
   * and 'my flight got cancelled' a statement, whatever their families. Questions and short
   * exclamations count as statements too, as in 'is it summer yet?' and 'I passed!'. A row has
   * exactly one kind, so the whole phrase decides: 'Tokyo' is a place, but 'trip to Paris' is an
   * event.
   */
  kind:
    'thing' | 'place' | 'activity' | 'event' | 'statement' | 'name' | 'emoji' | 'foreign' | 'empty';
  /** The topic families a reader would place it in; emoji of other families are off topic. */
  families: Family[];
  /** Its head noun and whether that is plural, where agreement can be checked. */
  head?: string;
  /**
   * Left out together with head, so undefined means there is no head to check, while false means a
   * head known to be singular. 'coffee' gives false, 'cookies*' gives true, and 'eating pizza' has
   * neither field.
   */
  plural?: boolean;
}

/**
 * The compiler checks the kind against EvalContext, but families is one plain string of words
 * parted by spaces, as in 'food weather home', and the star on a head is plain text as well;
 * toContexts gives both their meaning. The head comes last and may be left out, as it is for
 * statements and activities.
 */
type Row = [text: string, kind: EvalContext['kind'], families: string, head?: string];

/**
 * Must stand above tuningSet, which calls it while the module loads. Splitting 'pets nature' gives
 * two families, and filter(Boolean) drops the empty pieces that a double space or an empty string
 * would leave. The cast takes the words as Family unchecked, so each must be spelt as in that
 * type. A head of 'cookies*' becomes 'cookies' with plural true, and 'bread' stays as it is with
 * plural false. Without a head the spread adds nothing, so neither key exists on the object.
 */
export const toContexts = (rows: readonly Row[]): EvalContext[] =>
  rows.map(([text, kind, families, head]) => ({
    text,
    kind,
    families: families.split(' ').filter(Boolean) as Family[],
    ...(head ? { head: head.replace(/\*$/, ''), plural: head.endsWith('*') } : {}),
  }));

/** The descriptions the writer is tuned on: every kind and family. A head ending in * is plural. */
// prettier-ignore
export const tuningSet: readonly EvalContext[] = toContexts([
  ['homemade sourdough bread', 'thing', 'food', 'bread'],
  ['coffee', 'thing', 'food', 'coffee'],
  ['eating pizza', 'activity', 'food'],
  ['rainy monday morning coffee', 'thing', 'food weather home', 'coffee'],
  ['baking cookies with grandma', 'activity', 'food family'],
  ['sunday brunch with the girls', 'event', 'food family', 'brunch'],
  ['cookies', 'thing', 'food', 'cookies*'],
  ['cat', 'thing', 'pets', 'cat'],
  ['my new puppy', 'thing', 'pets', 'puppy'],
  ['my cat knocked over the christmas tree', 'statement', 'pets celebration'],
  ['me and my dog at the park', 'thing', 'pets nature'],
  ['our hamster escaped again', 'statement', 'pets'],
  ['road trip', 'event', 'travel', 'trip'],
  ['Tokyo', 'place', 'travel city'],
  ['just landed in Rome', 'statement', 'travel'],
  ['trip to Paris', 'event', 'travel', 'trip'],
  ['packing for Bali', 'activity', 'travel'],
  ['my flight got cancelled', 'statement', 'travel'],
  ['first day at my new job', 'event', 'work milestone', 'day'],
  ['graduation day', 'event', 'work milestone celebration', 'day'],
  ['late night study session before exams', 'event', 'work', 'session'],
  ['finally finished my thesis', 'statement', 'work milestone'],
  ['monday meeting marathon', 'event', 'work', 'marathon'],
  ['running a marathon', 'activity', 'sport milestone'],
  ['gym selfie', 'thing', 'sport style', 'selfie'],
  ['morning yoga', 'thing', 'sport', 'yoga'],
  ['football match with the lads', 'event', 'sport family', 'match'],
  ['first snow of the year', 'event', 'weather nature', 'snow'],
  ['a rainy Sunday', 'event', 'weather home', 'sunday'],
  ['summer heatwave', 'thing', 'weather', 'heatwave'],
  ['autumn leaves', 'thing', 'weather nature', 'leaves*'],
  ['birthday party at the beach', 'event', 'celebration travel nature', 'party'],
  ['Christmas morning with the family', 'event', 'celebration family', 'morning'],
  ["New Year's Eve fireworks", 'event', 'celebration', 'fireworks*'],
  ['halloween costume', 'thing', 'celebration style', 'costume'],
  ['wedding anniversary dinner', 'event', 'love celebration food', 'dinner'],
  ['family reunion', 'event', 'family celebration', 'reunion'],
  ['my little sister turns ten', 'statement', 'family celebration'],
  ['girls night', 'event', 'family city', 'night'],
  ['date night', 'event', 'love', 'night'],
  ['our first anniversary', 'event', 'love celebration', 'anniversary'],
  ['he proposed!', 'statement', 'love milestone'],
  ["valentine's day with my boyfriend", 'event', 'love celebration', 'day'],
  ['hiking in the mountains with friends', 'activity', 'nature sport family'],
  ['Sunset over the lake after a long day at work', 'thing', 'nature work weather', 'sunset'],
  ['fresh flowers from the market', 'thing', 'nature food home', 'flowers*'],
  ['camping under the stars', 'activity', 'nature travel'],
  ['New York skyline', 'place', 'city travel', 'skyline'],
  ['rooftop bar downtown', 'place', 'city', 'bar'],
  ['night out in the city', 'event', 'city', 'night'],
  ['dressed up', 'activity', 'style'],
  ['new haircut', 'thing', 'style', 'haircut'],
  ['outfit of the day', 'thing', 'style', 'outfit'],
  ['concert night', 'event', 'music', 'night'],
  ['Taylor Swift concert', 'event', 'music', 'concert'],
  ['festival season', 'event', 'music celebration', 'season'],
  ['learning to play guitar', 'activity', 'music'],
  ['lazy sunday on the couch', 'event', 'home', 'sunday'],
  ['new apartment keys', 'thing', 'home milestone', 'keys*'],
  ['movie night at home', 'event', 'home', 'night'],
  ['rainy day with a good book', 'event', 'home weather', 'day'],
  ['I got a new car', 'statement', 'milestone travel'],
  ['we bought our first house', 'statement', 'milestone home'],
  ['passed my driving test', 'statement', 'milestone travel'],
  ['so happy today', 'activity', 'general'],
  ['best day ever', 'event', 'general', 'day'],
  ["Spent the whole weekend at my grandparents' farm feeding chickens, picking apples and watching the sunset with my cousins", 'statement', 'family nature food pets'],
  ['what should I wear?', 'statement', 'style'],
  ['Taylor Swift', 'name', 'music'],
  ['Grandma Rose', 'name', 'family'],
  ['fiesta en la playa', 'foreign', 'general'],
  ['🐶🌞', 'emoji', 'pets weather nature'],
  ['🎉🎂', 'emoji', 'celebration food'],
  ['', 'empty', 'general'],
  // Shapes added later, where the first tuning run was thin: present-tense and short statements,
  // questions, exclamations, words of more than one sense, several words in another language.
  ['my sister is getting married', 'statement', 'family love celebration'],
  ['we adopted a kitten', 'statement', 'pets family'],
  ['it is finally friday', 'statement', 'work general'],
  ['I passed!', 'statement', 'milestone work'],
  ['she said yes', 'statement', 'love milestone'],
  ['we won the game', 'statement', 'sport milestone'],
  ['is it summer yet?', 'statement', 'weather'],
  ['who else loves tacos?', 'statement', 'food'],
  ['I cut my own hair', 'statement', 'style'],
  ['the baby is finally asleep', 'statement', 'family home'],
  ['my plants are thriving', 'statement', 'nature home'],
  ['it snowed overnight', 'statement', 'weather nature'],
  ["we're moving to Berlin", 'statement', 'travel home milestone city'],
  ['I ran my first 10k', 'statement', 'sport milestone'],
  ['got the job!', 'statement', 'work milestone'],
  ['I miss summer', 'statement', 'weather'],
  ['the dog ate my homework', 'statement', 'pets work'],
  ['pancakes for breakfast', 'thing', 'food home', 'pancakes*'],
  ['picnic in the park', 'event', 'food nature', 'picnic'],
  ['ice skating with my kids', 'activity', 'sport family weather'],
  ['bonfire on the beach', 'event', 'nature travel celebration', 'bonfire'],
  ['thrift store finds', 'thing', 'style', 'finds*'],
  ['spring cleaning', 'activity', 'home weather'],
  ['board game night', 'event', 'home family', 'night'],
  ["my grandmother's recipe", 'thing', 'food family', 'recipe'],
  ['new glasses', 'thing', 'style', 'glasses*'],
  ['ramen in Osaka', 'thing', 'food travel', 'ramen'],
  ['cherry blossoms', 'thing', 'nature weather', 'blossoms*'],
  ['puppy training class', 'thing', 'pets', 'class'],
  ['singing in the car with my brother', 'activity', 'music family travel'],
  ['Mount Fuji at sunrise', 'place', 'travel nature weather'],
  ['beach day 🌊☀️', 'event', 'travel nature weather', 'day'],
  ['café con leche por la mañana', 'foreign', 'general food'],
  ['dimanche au parc avec les enfants', 'foreign', 'general family nature'],
]);

/** The descriptions' texts, for the benchmarks. */
export const evalContexts: readonly string[] = tuningSet.map((c) => c.text);
