/*
 * Checks on a mock loader that calls made through `once` share one fetch, and that a rejected
 * fetch is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { once } from './lazyParts';

describe('once', () => {
  it('fetches a part once for every caller, also while the first fetch is on its way', async () => {
    const part = { name: 'menu' };
    const load = vi.fn(async () => part);
    const get = once(load);
    // Both calls come before the first fetch settles, so remembering only finished results would
    // load twice.
    expect(await Promise.all([get(), get()])).toEqual([part, part]);
    expect(await get()).toBe(part);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failure, so going offline once does not lose the part', async () => {
    const part = { name: 'dialog' };
    const load = vi
      .fn<() => Promise<typeof part>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(part);
    const get = once(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe(part);
    // The mock has no third result queued, so another fetch would give undefined here.
    expect(await get()).toBe(part);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
