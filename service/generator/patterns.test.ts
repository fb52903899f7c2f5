/*
 * Checks that the pattern store keeps matches independent of one another. Importing `./parse`
 * matters for its side effect: it installs the remembering `parseMatch` on the shared tagger.
 */
import nlp from 'compromise';
import { describe, expect, it } from 'vitest';
import './parse';

const text = 'the big red dog runs fast. a tiny cat sleeps on the warm mat';

describe('remembered match patterns', () => {
  it.each([
    ['growLeft', (doc: ReturnType<typeof nlp>) => doc.match('dog').growLeft('#Adjective+')],
    ['growRight', (doc: ReturnType<typeof nlp>) => doc.match('tiny').growRight('#Adjective+')],
  ])('stay whole after %s marks the ends of its copy', (_name, grow) => {
    const doc = nlp(text);
    const before = doc.match('#Adjective+').out('array') as string[];
    expect(before).toEqual(['big red', 'tiny', 'warm']);
    // The pattern is already stored by now, so marks left on shared tokens would spoil the next
    // match.
    grow(doc);
    expect(doc.match('#Adjective+').out('array')).toEqual(before);
  });

  it('are kept separately for different options', () => {
    const doc = nlp('I saw Paris and paris');
    // Options are part of the store's key.
    expect(doc.match('Paris', undefined, { caseSensitive: true }).out('array')).toEqual(['Paris']);
    expect(doc.match('Paris').out('array')).toEqual(['Paris', 'paris']);
  });
});
