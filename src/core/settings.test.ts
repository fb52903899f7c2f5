/*
 * Checks the example captions by their UTF-16 length and the first one's closing emoji, and the
 * way a service origin is picked from a configured address or the serving one.
 */
import { describe, expect, it } from 'vitest';
import { exampleCaptions, resolveBaseUrl } from './settings';

describe('exampleCaptions', () => {
  it.each([
    [0, 54],
    [1, 51],
    [2, 51],
    [3, 47],
    [4, 39],
  ])('caption %i is %i UTF-16 code units long', (index, length) => {
    // Length counts code units, so caption 0 is 41 units of text plus 13 for its emoji: five at
    // two units and three joiners at one.
    expect(exampleCaptions[index]).toHaveLength(length);
  });

  it('ends the first caption with the sun and the family sequence', () => {
    // Spreading splits by code point, so surrogate pairs stay whole.
    const tail = [...(exampleCaptions[0] ?? '')].slice(-8).map((c) => c.codePointAt(0));
    expect(tail).toEqual([0x1f31e, 0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467, 0x200d, 0x1f466]);
  });
});

describe('resolveBaseUrl', () => {
  it.each([
    [undefined, 'http://localhost:8080', 'http://localhost:8080'],
    ['', 'http://localhost:8080', 'http://localhost:8080'],
    ['https://captions.example.com/', 'http://localhost:8080', 'https://captions.example.com'],
    ['http://10.0.2.2:9000', 'http://localhost:8080', 'http://10.0.2.2:9000'],
  ])('configured %j served from %s gives %s', (configured, origin, expected) => {
    expect(resolveBaseUrl(configured, origin)).toBe(expected);
  });

  it('refuses an address that is not http', () => {
    expect(() => resolveBaseUrl('ftp://captions', 'http://localhost')).toThrow(/http or https/);
  });
});
