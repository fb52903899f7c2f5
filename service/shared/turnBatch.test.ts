/*
 * Runs turnBatch over in-memory senders, recording the batches to see which calls travel together
 * and how a rejected batch reaches its callers.
 */
import { describe, expect, it } from 'vitest';
import { turnBatch } from './turnBatch';

describe('calls batched by turn', () => {
  it('sends the calls of one turn together and answers each with its own result', async () => {
    const sent: number[][] = [];
    const double = turnBatch(async (batch: number[]) => {
      sent.push(batch);
      return batch.map((n) => n * 2);
    });
    const first = await Promise.all([double(1), double(2), double(3)]);
    // Called only after the first batch has settled, so it opens a batch of its own: `sent` ends
    // as [1, 2, 3], then [4].
    const later = await double(4);
    expect(first).toEqual([2, 4, 6]);
    expect(later).toBe(8);
    expect(sent).toEqual([[1, 2, 3], [4]]);
  });

  it('fails every call of a failed batch, and the next batch goes on', async () => {
    let fail = true;
    const call = turnBatch(async (batch: string[]) => {
      if (fail) throw new Error('store down');
      return batch;
    });
    const failed = await Promise.allSettled([call('a'), call('b')]);
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    fail = false;
    await expect(call('c')).resolves.toBe('c');
  });
});
