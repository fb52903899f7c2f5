/*
 * Pins down how a short post description is read before any caption is written, by running real
 * phrases through analyse and comparing parts of the plain object it returns. Tables of phrases
 * cover one concern each: kind and quoted form, retellings of a clause, shorter references, topic
 * families, emoji, hashtags and mood. Nothing is mocked and no state passes between cases, so a
 * change to a word list or to the order of the checks in analyse can show up in several tables at
 * once. The last table tests taggedPart, which limits how much text reaches the parser.
 */
import { describe, expect, it } from 'vitest';
import { analyse, taggedPart } from './analysis';

describe('analyse', () => {
  // The columns are the description, its kind, the form that fits where a noun goes, and the head
  // noun. "at the beach" opens with a preposition, so it gains "time" and becomes a place; "go
  // hiking" opens with an infinitive, so it turns into "going hiking". An empty head means that no
  // noun was found to stand for the activity.
  it.each([
    ['homemade sourdough bread', 'thing', 'homemade sourdough bread', 'bread'],
    ['cat', 'thing', 'this cat', 'cat'],
    ['pumpkin spice latte', 'thing', 'this pumpkin spice latte', 'latte'],
    ['first snow of the year', 'thing', 'the first snow of the year', 'snow'],
    ['Tokyo', 'place', 'Tokyo', 'Tokyo'],
    ['New York skyline', 'place', 'the New York skyline', 'skyline'],
    ['at the beach', 'place', 'time at the beach', 'beach'],
    ['graduation', 'event', 'this graduation', 'graduation'],
    ['first day at my new job', 'event', 'the first day at my new job', 'day'],
    ['wedding anniversary dinner', 'event', 'this wedding anniversary dinner', 'dinner'],
    ['date night', 'event', 'this date night', 'night'],
    ['baking cookies with grandma', 'activity', 'baking cookies with grandma', 'baking'],
    ['go hiking', 'activity', 'going hiking', ''],
    ['dressed up', 'activity', 'getting dressed up', ''],
    ['so happy today', 'activity', 'feeling so happy today', ''],
    ['Taylor Swift', 'name', 'Taylor Swift', 'Swift'],
    ['thrift store finds', 'thing', 'thrift store finds', 'finds'],
    ['spring cleaning', 'activity', 'spring cleaning', ''],
  ])('reads %j as a %s, quoted as %j, about %j', (context, kind, whole, head) => {
    // toMatchObject compares the named fields only, so the plural and thing flags inside whole may
    // change without failing here.
    expect(analyse(context)).toMatchObject({ kind, whole: { text: whole }, head });
  });

  // Each row has a subject of its own and stays within 12 terms; without both, present would be an
  // empty string. The last row is already in the present and must come back unchanged.
  it.each([
    ['my cat knocked over the christmas tree', 'my cat knocks over the christmas tree'],
    ['my dog stole my sandwich', 'my dog steals my sandwich'],
    ['I got a new car', 'I get a new car'],
    ['my little sister turns ten', 'my little sister turns ten'],
  ])('keeps the clause %j a clause, and has it in the present', (context, present) => {
    // A statement has no noun form, so whole must stay null, and the sentence is found under
    // clause instead.
    const a = analyse(context);
    expect(a.kind).toBe('statement');
    expect(a.whole).toBeNull();
    expect(a.clause?.present).toBe(present);
  });

  // A subject pronoun followed by anything but "and" settles the kind before the tagger's view of
  // the verb counts. That matters for "cut", which is spelt the same in the present and the past.
  it.each(['I cut my own hair', 'she said yes', 'we adopted a kitten'])(
    'reads %j, which opens with its subject, as a statement',
    (context) => {
      expect(analyse(context).kind).toBe('statement');
    },
  );

  // The second column lists forms that must be among the results, and others may appear beside
  // them; the third is the full list of leads. An empty second column therefore demands no
  // particular form. The last row has two sentences, so each one is told separately, without its
  // full stop and in lower case.
  it.each([
    ['she said yes', ['she just said yes', 'she finally said yes'], []],
    [
      'it is finally friday',
      ['it is actually friday', 'it is officially friday', 'it is friday'],
      [],
    ],
    ['my flight got cancelled', ['my flight just got cancelled'], []],
    ['my sister is getting married', ['my sister is finally getting married'], []],
    ['what should I wear?', ['what should I really wear?'], []],
    ['we adopted a kitten', ['we just adopted a kitten'], ['adopted a kitten']],
    ["we're moving to Berlin", ["we're actually moving to Berlin"], ['moving to Berlin']],
    ["I didn't sleep", [], ["didn't sleep"]],
    ["I can't stop laughing", [], ["can't stop laughing"]],
    ['this is not a drill', ["this isn't a drill", 'this is honestly not a drill'], []],
    ["couldn't be happier", ['could not be happier'], []],
    ["we don't talk about that", ['we do not talk about that'], []],
    ['wish you were here', ['wishing you were here'], []],
    ['back at it', [], []],
    ['where did the summer go?', ['where did the summer really go?'], []],
    ['can we talk about this view', ['can we finally talk about this view'], []],
    ['is it too early for pumpkin spice?', ['is it really too early for pumpkin spice?'], []],
    ["still can't believe it", ["can't believe it"], []],
    ['Finished my first 10k. Legs are dead.', ['finished my first 10k', 'legs are dead'], []],
  ])('tells %j in other words too, none of them quoting it', (context, forms, leads) => {
    const clause = analyse(context).clause;
    for (const form of forms) expect(clause?.forms).toContain(form);
    // A word of emphasis goes where it reads: never between a helper and its subject.
    expect(clause?.forms.join(' ')).not.toMatch(
      /\b(where|why|what) (really|even|just)\b|, who really/,
    );
    // Exact and in order, unlike the forms. A null clause fails here too, since undefined does not
    // equal an empty list.
    expect(clause?.leads).toEqual(leads);
    const whole = context.replace(/[?!]$/, '');
    // Only the whole description is forbidden inside a retelling. A part of it may be repeated, as
    // "can't believe it" is for "still can't believe it".
    for (const told of [...(clause?.forms ?? []), ...(clause?.leads ?? [])]) {
      expect(told.replace(/[?!]$/, '')).not.toContain(whole);
    }
  });

  // Order counts, because references are listed best first, and the whole description must not be
  // among them. In "my dog has no chill" the word "no" marks the phrase after it as denied, so
  // only "my dog" is left.
  it.each([
    ['homemade sourdough bread', ['this bread', 'sourdough bread']],
    ['my new puppy', ['my puppy']],
    ['me and my dog at the park', ['my dog', 'me and my dog', 'the park']],
    ['my cat knocked over the christmas tree', ['my cat', 'the christmas tree', 'this tree']],
    ["a weekend at my grandparents' farm", ['this weekend', "my grandparents' farm"]],
    ['running late again', ['running late']],
    ['no regrets', []],
    ['pumpkin spice latte', ['this latte']],
    ['chocolate chip cookies', ['these cookies']],
    ['my dog has no chill', ['my dog']],
    ['Buenos Aires Argentina', ['Buenos Aires', 'Argentina']],
    ['Rio de Janeiro', ['Rio']],
    ['Martin Luther King Day', ['Martin Luther King']],
    ['Golden Gate Bridge', ['the Golden Gate']],
    ['Long walk on the beach. Sunset was perfect.', ['this long walk', 'this walk', 'the beach']],
  ])('names %j in shorter ways too: %j', (context, refs) => {
    expect(analyse(context).refs.map((r) => r.text)).toEqual(refs);
  });

  it('keeps a name as typed and reads "lost my phone" as what happened', () => {
    expect(analyse('Grand Canyon National Park').whole?.text).toBe('Grand Canyon National Park');
    // The word after the participle decides: "my" is a possessive and gives the participle an
    // object, which rules out "getting lost my phone". In "dressed up" no determiner or possessive
    // follows, so it becomes an activity.
    expect(analyse('lost my phone at the concert').kind).toBe('statement');
    expect(analyse('dressed up').kind).toBe('activity');
  });

  it('makes a plural agree and a person go by name', () => {
    expect(analyse('cookies').whole).toMatchObject({ text: 'cookies', plural: true });
    // This reference comes from the phrase after "with", not from the activity itself.
    expect(analyse('baking cookies with grandma').refs.map((r) => r.text)).toContain('grandma');
  });

  // Only the first family is checked. Since "general" closes the list, finding it in front, as for
  // "so happy today", means no other family matched.
  it.each([
    ['homemade sourdough bread', 'food'],
    ['my cat knocked over the christmas tree', 'pets'],
    ['first day at my new job', 'work'],
    ['monday meeting marathon', 'work'],
    ['hiking in the mountains', 'nature'],
    ['learning to play guitar', 'music'],
    ['gym selfie', 'style'],
    ['rooftop bar downtown', 'city'],
    ['lazy sunday on the couch', 'home'],
    ['birthday party at the beach', 'celebration'],
    ['date night', 'love'],
    ['first snow of the year', 'weather'],
    ['road trip', 'travel'],
    ['graduation', 'milestone'],
    ['football match', 'sport'],
    ['grandma', 'family'],
    ['concert night', 'music'],
    ['so happy today', 'general'],
  ])('places %j in the family %s first', (context, family) => {
    expect(analyse(context).families[0]).toBe(family);
  });

  // The subject ranks first, so the cat puts pets ahead of the celebration that the christmas tree
  // brings in.
  it('sees the holiday in a clause as well as its subject', () => {
    const a = analyse('my cat knocked over the christmas tree');
    expect(a.families.slice(0, 2)).toEqual(['pets', 'celebration']);
    expect(a.when.holiday).toBe('christmas');
  });

  // None of these descriptions holds an emoji of its own, which would otherwise take the first
  // place. The tree comes first for the cat sentence although pets is its leading family, so the
  // order of emoji need not follow the order of families.
  it.each([
    ['homemade sourdough bread', '🍞'],
    ['rainy monday morning coffee', '☕'],
    ['my cat knocked over the christmas tree', '🎄'],
    ['I got a new car', '🚗'],
  ])('shows %j with %s first', (context, emoji) => {
    expect(analyse(context).emoji[0]).toBe(emoji);
  });

  it('never shows bread as a croissant, coffee as a brown heart or spice as ginger', () => {
    expect(analyse('homemade sourdough bread').emoji).not.toContain('🥐');
    expect(analyse('rainy monday morning coffee').emoji).not.toContain('🤎');
    expect(analyse('pumpkin spice latte').emoji).toEqual(['☕']);
  });

  // The lists are complete, so one loosely related extra emoji fails a row. An empty list is a
  // valid result.
  it.each([
    ['new glasses', []],
    ['puppy training class', ['🐶']],
    ['family reunion', ['👪']],
    ['summer wedding', ['💍']],
  ])('shows %j only with emoji of its own families, or none: %j', (context, emoji) => {
    expect(analyse(context).emoji).toEqual(emoji);
  });

  // Plurals are tagged in the singular, as "mountains" gives "#mountain". "#worklife" is not in
  // the text at all: hashtagsFor is given the families as well as the words.
  it.each([
    ['homemade sourdough bread', ['#sourdoughbread', '#bread', '#sourdough']],
    ['first day at my new job', ['#job', '#worklife']],
    ['hiking in the mountains with friends', ['#hiking', '#mountain', '#friend']],
  ])('tags %j with words people use: %j', (context, tags) => {
    expect(analyse(context).hashtags).toEqual(tags);
  });

  // "happy" appears in two rows with opposite results, so a negation before it has to turn the
  // mood round.
  it.each([
    ['my flight got cancelled', 'down'],
    ['so happy today', 'up'],
    ['not happy with this haircut', 'down'],
    ['rooftop bar downtown', 'neutral'],
  ])('reads the mood of %j as %s', (context, mood) => {
    expect(analyse(context).mood).toBe(mood);
  });

  it('keeps the user emoji and a description of emoji only', () => {
    expect(analyse('beach day 🌊').userEmoji).toEqual(['🌊']);
    // Without a letter or digit left after the emoji are split off, analyse returns before
    // parsing, and the emoji joined without spaces serve as the noun.
    expect(analyse('🐶🌞')).toMatchObject({ kind: 'emoji', whole: { text: '🐶🌞' } });
    // The tag is built from the first description the emoji index gives for the dog.
    expect(analyse('🐶🌞').hashtags).toContain('#dog');
  });

  it('shows text in another language as written, and finds nothing in nothing', () => {
    // Only text is capitalised for display; whole keeps the first letter as typed. One known
    // foreign word is enough when no English word is found, otherwise there must be at least two
    // and more of them than English ones.
    expect(analyse('fiesta en la playa')).toMatchObject({
      kind: 'foreign',
      text: 'Fiesta en la playa',
    });
    expect(analyse('   ')).toMatchObject({ kind: 'empty', families: ['general'] });
  });

  // structuredClone throws on functions, so a parser object with methods that slipped into the
  // result would fail here. The phrase fills clause, refs, when and userEmoji together, which
  // covers the nested parts.
  it('gives plain data that survives a structured clone', () => {
    const a = analyse('my cat knocked over the christmas tree 🎄');
    expect(structuredClone(a)).toEqual(a);
  });

  // The first row keeps three sentences, 14 characters in all, well under the limit. The second
  // has no space to cut at, so it is cut at exactly 120. The title uses %#, the row's index, which
  // keeps the 500-character inputs out of the test names.
  it.each([
    ['Fun. '.repeat(100), 'Fun. Fun. Fun.'],
    ['a'.repeat(500), 'a'.repeat(120)],
    ['one two three', 'one two three'],
  ])('tags only the first three sentences and 120 characters of %#', (text, part) => {
    expect(taggedPart(text)).toBe(part);
  });
});
