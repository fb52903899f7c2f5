/*
 * Checks how the test-ad settings text becomes a settings object: defaults when there is no text,
 * given members laid over them, and a precise error for anything malformed. Expected values are
 * mostly built from the parser's own defaults, so the first test, which spells those out in full,
 * anchors the others.
 */
import { describe, expect, it } from 'vitest';
import { defaultTestAdSettings, parseTestAdSettings } from './testAdSettings';

describe('parseTestAdSettings', () => {
  it('gives the always-filling defaults when nothing is set', () => {
    expect(parseTestAdSettings(null)).toEqual({
      startUp: 'ready',
      latencyMs: 300,
      fillRate: 1,
      failLoads: 'none',
      failShows: false,
      interstitialLoads: [],
    });
  });

  it('hands out a fresh copy each time', () => {
    const settings = parseTestAdSettings(null);
    // Changes the returned list in place. If the parser handed out the default list itself, this
    // entry would show up in the next parse and in the exported defaults.
    settings.interstitialLoads.push({ outcome: 'error' });
    expect(parseTestAdSettings(null).interstitialLoads).toEqual([]);
    expect(defaultTestAdSettings.interstitialLoads).toEqual([]);
  });

  // Each row gives the text and only the members that should differ from the defaults. In the last
  // row a bare "fill" becomes { outcome: 'fill' }, the same shape as an entry written as an
  // object.
  it.each([
    ['{}', {}],
    ['{"startUp":"never"}', { startUp: 'never' }],
    ['{"startUp":"fail","latencyMs":0}', { startUp: 'fail', latencyMs: 0 }],
    ['{"fillRate":0.25,"failShows":true}', { fillRate: 0.25, failShows: true }],
    ['{"failLoads":"interstitial"}', { failLoads: 'interstitial' }],
    [
      '{"interstitialLoads":["fill",{"outcome":"noFill","latencyMs":50},"error"]}',
      {
        interstitialLoads: [
          { outcome: 'fill' },
          { outcome: 'noFill', latencyMs: 50 },
          { outcome: 'error' },
        ],
      },
    ],
  ])('reads %s over the defaults', (text, expected) => {
    expect(parseTestAdSettings(text)).toEqual({ ...parseTestAdSettings(null), ...expected });
  });

  // The text 'null' is refused although a null argument means defaults, and an empty text counts
  // as bad JSON, not as unset. Errors inside the list name the entry by its index from 0, so
  // "late" in second place is reported as interstitialLoads[1].
  it.each([
    ['', /not valid JSON/],
    ['{fillRate: 1}', /not valid JSON/],
    ['[]', /must be a JSON object/],
    ['null', /must be a JSON object/],
    ['"fail"', /must be a JSON object/],
    ['{"fillrate":1}', /unknown setting "fillrate"; known ones are startUp, latencyMs/],
    ['{"startUp":"slow"}', /"startUp" must be one of "ready", "fail", "never", not "slow"/],
    ['{"fillRate":1.5}', /"fillRate" must be a number from 0 to 1, not 1.5/],
    ['{"fillRate":"1"}', /"fillRate" must be a number from 0 to 1, not "1"/],
    ['{"latencyMs":-1}', /"latencyMs" must be a number from 0 to 60000/],
    ['{"latencyMs":600000}', /"latencyMs" must be a number from 0 to 60000/],
    ['{"failLoads":true}', /"failLoads" must be one of "none", "banner"/],
    ['{"failShows":"yes"}', /"failShows" must be true or false, not "yes"/],
    ['{"interstitialLoads":"fill"}', /"interstitialLoads" must be a list/],
    ['{"interstitialLoads":["fill","late"]}', /"interstitialLoads\[1\]" must be one of/],
    ['{"interstitialLoads":[{"outcome":"fill","delay":5}]}', /unknown member "delay"/],
    ['{"interstitialLoads":[{"latencyMs":5}]}', /"interstitialLoads\[0\].outcome" must be/],
    ['{"interstitialLoads":[3]}', /"interstitialLoads\[0\]" must be an outcome/],
  ])('refuses %j with a clear message', (text, message) => {
    expect(() => parseTestAdSettings(text)).toThrow(message);
    // The row's pattern may match anywhere in the message; this one requires the common prefix at
    // its very start.
    expect(() => parseTestAdSettings(text)).toThrow(/^Test-ad settings: /);
  });

  it('refuses an overlong script', () => {
    // 101 entries is one more than the limit of 100, and each is valid, so only the length can
    // cause the error.
    const text = JSON.stringify({ interstitialLoads: Array.from({ length: 101 }, () => 'fill') });
    expect(() => parseTestAdSettings(text)).toThrow(/at most 100 loads/);
  });
});
