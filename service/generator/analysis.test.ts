import { describe, expect, it } from 'vitest';
import { analyse } from './analysis';

describe('analyse', () => {
  it.each([
    ['dressed up', 'getting dressed up', false],
    ['cat', 'this cat', false],
    ['coffee', 'this coffee', false],
    ['cookies', 'cookies', true],
    ['cats and dogs', 'cats and dogs', true],
    ['me and my dog', 'me and my dog', true],
    ['hiking in the mountains', 'hiking in the mountains', false],
    ['go hiking', 'going hiking', false],
    ['celebrate my birthday', 'celebrating my birthday', false],
    ['trip to Paris', 'this trip to Paris', false],
    ['Tokyo', 'Tokyo', false],
    ['New York skyline', 'the New York skyline', false],
    ['my new puppy', 'my new puppy', false],
    ['Sunset over the lake', 'this sunset over the lake', false],
    ['Lazy Sunday', 'this lazy Sunday', false],
    ['Christmas morning', 'this Christmas morning', false],
    ['at the beach', 'time at the beach', false],
    ['so happy today', 'feeling so happy today', false],
    ['tired after work', 'feeling tired after work', false],
    ['best day ever', 'the best day ever', false],
    ['first day at my new job', 'the first day at my new job', false],
    ['coffee!!', 'this coffee', false],
  ])('slots %j in as the noun phrase %j', (context, np, plural) => {
    const analysis = analyse(context);
    expect(analysis).toMatchObject({ shape: 'phrase', np, plural });
  });

  it.each([
    ['I got a new car', 'I got a new car'],
    ['my cat is sleeping', 'My cat is sleeping'],
    ['Finally home. Best trip ever!', 'Finally home. Best trip ever'],
    ['what should I wear?', 'What should I wear?'],
    ['just landed in Rome', 'Just landed in Rome'],
  ])('keeps the statement %j as a sentence', (context, statement) => {
    expect(analyse(context)).toMatchObject({ shape: 'statement', statement });
  });

  it.each([
    ['fiesta en la playa', 'Fiesta en la playa'],
    ['un café avec mes amis', 'Un café avec mes amis'],
    ['東京の夜', '東京の夜'],
    ['Спокойной ночи', 'Спокойной ночи'],
  ])('shows %j in another language as written', (context, label) => {
    expect(analyse(context)).toMatchObject({ shape: 'label', label });
  });

  it.each(['', '   ', '?!', '\n\t'])('finds nothing in %j', (context) => {
    expect(analyse(context).shape).toBe('empty');
  });

  it('treats emoji alone as the thing to slot in', () => {
    expect(analyse(' 🐶 🌞 ')).toMatchObject({
      shape: 'phrase',
      np: '🐶🌞',
      emojiOnly: true,
      userEmoji: ['🐶', '🌞'],
    });
  });

  it('keeps the emoji a description carries apart from its words', () => {
    expect(analyse('beach day 🌊')).toMatchObject({ np: 'this beach day', userEmoji: ['🌊'] });
  });

  it('finds topics, the activity first, with plural nouns for hashtags', () => {
    const analysis = analyse('hiking in the mountains with friends');
    expect(analysis.topic).toBe('mountain');
    expect(analysis.topics).toEqual(['hiking', 'mountains', 'friends']);
  });

  it('stands a short key phrase in for a description too long to quote', () => {
    const context =
      "Spent the whole weekend at my grandparents' farm feeding chickens, picking apples and " +
      'watching the sunset with my cousins while the dogs ran around the fields';
    const analysis = analyse(context);
    expect(analysis.shape).toBe('phrase');
    expect(analysis.np.length).toBeLessThanOrEqual(40);
    expect(context.toLowerCase()).toContain(analysis.np.replace(/^this /, '').toLowerCase());
  });
});
