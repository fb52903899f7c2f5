/*
 * Feeds `resultOf` pairs of snapshots, as taken before and after a state update, and compares the
 * exact words it returns, or null when there is nothing to tell. No live region is needed, since
 * the function works from its two arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { resultOf, type RequestLook } from './resultAnnouncer';

const look = (
  flags: '' | 'search' | 'more' | 'both',
  captionCount: number,
  statusCode = 200,
): RequestLook => ({
  isLoading: flags === 'search' || flags === 'both',
  isLoadingMore: flags === 'more' || flags === 'both',
  captionCount,
  statusCode,
});

describe('resultOf', () => {
  // Load-more rows count the difference: 5 captions before and 10 after give "5 more captions".
  // With both flags set before and none after, the search branch is tested first, so 3 captions
  // are told as a total. The failure rows expect wording from `errorMessage`, so rewording it
  // there breaks them.
  it.each([
    ['a search that found five', look('search', 0), look('', 5), '5 captions'],
    ['a search that found one', look('search', 0), look('', 1), '1 caption'],
    ['a search that found none', look('search', 0), look('', 0), 'No captions found'],
    [
      'a failed search',
      look('search', 0),
      look('', 0, 700),
      'Internet connection required for loading captions',
    ],
    ['a "Load more" that brought five', look('more', 5), look('', 10), '5 more captions'],
    ['a "Load more" that brought none', look('more', 5), look('', 5), 'No more captions found'],
    [
      'a failed "Load more"',
      look('more', 5),
      look('', 5, 500),
      'Failed due to high traffic. Please try again!',
    ],
    [
      'an unknown failure',
      look('more', 5),
      look('', 5, 418),
      'An error occurred. Please try again.',
    ],
    // A search started while more were loading: what ends it is the search, and only it is told.
    ['the search that replaced a "Load more"', look('both', 0), look('', 3), '3 captions'],
    ['a "Load more" ending under a running search', look('both', 0), look('search', 0), null],
    ['a request starting', look('', 5), look('more', 5), null],
    ['a save while nothing loads', look('', 5), look('', 5), null],
  ])('%s', (_case, before, after, said) => {
    expect(resultOf(before, after)).toBe(said);
  });
});
