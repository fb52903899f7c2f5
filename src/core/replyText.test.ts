/*
 * Checks decodeLatin1 against Node's own latin1 decoding, over several chunks and on empty input.
 */
import { describe, expect, it } from 'vitest';
import { decodeLatin1 } from './replyText';

describe('decodeLatin1', () => {
  it('maps every byte to one character, across chunk boundaries', () => {
    // 7 shares no factor with 256, so any 256 bytes in a row hold every value once; the 5 extra
    // bytes leave a short last chunk.
    const bytes = Uint8Array.from({ length: 3 * 8192 + 5 }, (_, i) => (i * 7) % 256);
    expect(decodeLatin1(bytes)).toBe(Buffer.from(bytes).toString('latin1'));
    expect(decodeLatin1(new Uint8Array())).toBe('');
  });
});
