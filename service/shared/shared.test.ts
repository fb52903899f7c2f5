/*
 * Checks the helpers that work without Redis: the key an address is counted under, the counting
 * windows held in the process, and the sealing and naming of records. The window tests pass their
 * own clock, a closure over `time`, so a window ends by assignment and no test waits.
 */
import { describe, expect, it } from 'vitest';
import { clientKey } from './clientKey';
import { digest, seal, sealingKey, unseal } from './hashing';
import { createLocalCounts } from './localCounts';

describe('clientKey', () => {
  // An IPv6 address is cut to its first four groups, with leading zeros dropped and `::` filled
  // in, so neighbours in one /64 share a count. An IPv4-mapped address counts as the plain IPv4
  // one.
  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe('createLocalCounts', () => {
  it('counts in a window, then starts again', () => {
    let time = 0;
    const counts = createLocalCounts(10, () => time);
    expect([1, 2, 3].map(() => counts.incr('a', 1000).current)).toEqual([1, 2, 3]);
    expect(counts.incr('a', 1000).ttl).toBe(1000);
    time = 999;
    // The fifth call on this key: three in the map, one for the ttl check, then this. At 999 of
    // 1000 ms, 1 ms is left; at exactly 1000 the window is over.
    expect(counts.incr('a', 1000)).toEqual({ current: 5, ttl: 1 });
    time = 1000;
    expect(counts.incr('a', 1000)).toEqual({ current: 1, ttl: 1000 });
  });

  it('keeps the counts of live clients when many others come and go', () => {
    let time = 0;
    const counts = createLocalCounts(100, () => time);
    for (let i = 0; i < 5; i++) counts.incr('steady', 60_000);
    // Thousands of one-off addresses whose windows have ended by the time the next come.
    for (let i = 0; i < 5000; i++) {
      // The clock moves 10 ms a step and each window lasts 5, so every one-off has ended before
      // the next comes. The loop stops at 50,000 ms, still inside the 60,000 ms window of
      // 'steady'.
      time += 10;
      counts.incr(`rotating-${i}`, 5);
    }
    expect(counts.size).toBeLessThanOrEqual(101);
    expect(counts.incr('steady', 60_000).current).toBe(6);
  });
});

describe('sealing what Redis keeps', () => {
  it('gives the value back only to whoever knows the text', () => {
    const sealed = seal('embedded\u0000Happy\u0000sunset hike', '{"served":["sunset hike"]}');
    expect(sealed).not.toContain('sunset');
    expect(unseal('embedded\u0000Happy\u0000sunset hike', sealed)).toBe(
      '{"served":["sunset hike"]}',
    );
    expect(unseal('embedded\u0000Sad\u0000sunset hike', sealed)).toBeUndefined();
    // A sealed text with a changed ending gives undefined, neither an exception nor damaged text.
    expect(
      unseal('embedded\u0000Happy\u0000sunset hike', `${sealed.slice(0, -4)}AAAA`),
    ).toBeUndefined();
  });

  it('seals the same value differently every time, with a key made once or from the text', () => {
    const text = 'embedded\u0000Happy\u0000cat';
    const seals = Array.from({ length: 600 }, () => seal(text, 'same'));
    expect(new Set(seals).size).toBe(600);
    // A key made beforehand from the text opens what was sealed with the text itself.
    expect(unseal(sealingKey(text), seals[599]!)).toBe('same');
  });

  it('names a key by a digest that differs by purpose', () => {
    expect(digest('reply', 'cat')).toMatch(/^[0-9a-f]{40}$/);
    expect(digest('reply', 'cat')).not.toBe(digest('rate', 'cat'));
  });
});
