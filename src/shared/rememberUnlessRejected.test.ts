/*
 * Checks that calls share one running or successful promise, and that a rejected one is dropped so
 * the next call starts afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { rememberUnlessRejected } from './rememberUnlessRejected';

describe('rememberUnlessRejected', () => {
  it('starts once, however many calls come while it runs and after it has succeeded', async () => {
    // Holds the promise's resolver, so two calls can be made while the work is still pending.
    let finish = (_value: string): void => {};
    const start = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const get = rememberUnlessRejected(start);
    const [first, second] = [get(), get()];
    finish('ready');
    await expect(Promise.all([first, second, get()])).resolves.toEqual(['ready', 'ready', 'ready']);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts again after a failure, and keeps the success that follows', async () => {
    const start = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('ready');
    const get = rememberUnlessRejected(start);
    const failed = get();
    // Until the rejection arrives, a second call gets the same promise, so the two starts counted
    // below are the failure and one retry.
    expect(get()).toBe(failed);
    await expect(failed).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('ready');
    await expect(get()).resolves.toBe('ready');
    expect(start).toHaveBeenCalledTimes(2);
  });
});
