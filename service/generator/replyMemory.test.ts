/*
 * Exercises the in-process reply memory and the keys its records are filed under. Records pass
 * through `remember` as JSON text and are parsed afresh by `recall`, which is why the tests change
 * both what went in and what came out.
 */
import { describe, expect, it } from 'vitest';
import { createLocalReplyMemory, replyKey, type ReplyRecord } from './replyMemory';

describe('the reply memory of one process', () => {
  it('gives back a copy of what it was given, so later changes do not reach it', async () => {
    const memory = createLocalReplyMemory();
    const record: ReplyRecord = { served: ['good vibes only'] };
    await memory.remember('k', record);
    record.served?.push('changed afterwards');
    const recalled = await memory.recall('k');
    expect(recalled).toEqual({ served: ['good vibes only'] });
    recalled?.served?.push('changed by the caller');
    expect(await memory.recall('k')).toEqual({ served: ['good vibes only'] });
    expect(await memory.recall('other')).toBeUndefined();
  });

  it('forgets the least recently used pair first', async () => {
    const memory = createLocalReplyMemory(2);
    await memory.remember('a', { served: ['a'] });
    await memory.remember('b', { served: ['b'] });
    // Reading "a" leaves "b" the least recently used, so with room for two, adding "c" drops "b".
    await memory.recall('a');
    await memory.remember('c', { served: ['c'] });
    expect(memory.size).toBe(2);
    expect(await memory.recall('b')).toBeUndefined();
    expect(await memory.recall('a')).toEqual({ served: ['a'] });
  });
});

describe('replyKey', () => {
  it('is the same for the same description however it is spaced, and apart for the rest', () => {
    const key = replyKey('embedded', 'sunset hike', 'Happy');
    // Each run of whitespace, newline included, becomes one space and the ends are trimmed.
    expect(replyKey('embedded', '  sunset \n hike ', 'Happy')).toBe(key);
    expect(replyKey('embedded', 'sunset hike', 'Sad')).not.toBe(key);
    // No tone is keyed as `*`, apart from the named tones.
    expect(replyKey('embedded', 'sunset hike', null)).not.toBe(key);
    expect(replyKey('model', 'sunset hike', 'Happy')).not.toBe(key);
    // Letter case is kept in the key.
    expect(replyKey('embedded', 'Sunset hike', 'Happy')).not.toBe(key);
  });
});
