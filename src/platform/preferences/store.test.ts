/*
 * Checks the cached preference store through its opener, with MemoryBackend standing in for
 * persistence. The tests separate two moments of a write: the change in memory, visible as soon as
 * setStringList returns, and the change in backend.entries, which comes when the backend answers.
 * Failures, holds and delays are set on the backend before the call they should affect. The
 * recorded calls then show how many loads were made and in which order writes arrived.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from './fake';
import { createPreferenceStoreOpener } from './store';

describe('open', () => {
  it('asks the backend once per run, however often it is called', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A'] });
    const opener = createPreferenceStoreOpener(backend);
    const first = await opener.open();
    const again = await opener.open();
    expect(again).toBe(first);
    expect(backend.loads).toBe(1);
  });

  it('lets calls made during the first load share it', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A'] });
    // Loads stay blocked until release(), so the three open() calls are made before any of them
    // can have a result. A set of size 1 means they all resolved to the same store object.
    const release = backend.holdLoads();
    const opener = createPreferenceStoreOpener(backend);
    const pending = [opener.open(), opener.open(), opener.open()];
    release();
    const stores = await Promise.all(pending);
    expect(new Set(stores).size).toBe(1);
    expect(backend.loads).toBe(1);
  });

  it('caches nothing after a failed load, so the next call tries again', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A'] });
    const failure = new Error('disk gone');
    backend.failNextLoad(failure);
    const opener = createPreferenceStoreOpener(backend);
    // Only one failure is queued, so a separate load for the second call would have succeeded.
    // Both rejecting with the same error shows that they shared one load; the retry below makes
    // the count 2.
    const [first, second] = [opener.open(), opener.open()];
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    const store = await opener.open();
    expect(store.getStringList('saved_captions')).toEqual(['A']);
    expect(backend.loads).toBe(2);
  });

  it('turns a backend that throws at once into a rejection', async () => {
    // This loadAll throws synchronously instead of returning a rejected promise. The opener calls
    // it inside an async function, which turns the throw into a rejection, so callers need to
    // handle only one kind of failure.
    const opener = createPreferenceStoreOpener({
      loadAll: () => {
        throw new Error('no storage');
      },
      write: () => Promise.resolve(),
      watch: () => () => {},
    });
    await expect(opener.open()).rejects.toThrow('no storage');
  });
});

describe('getStringList', () => {
  it('gives null for a key without an entry and [] for an empty entry', async () => {
    // An entry with an empty list is still an entry; callers can tell "never saved" (null) from
    // "saved with nothing in it" ([]).
    const store = await createPreferenceStoreOpener(new MemoryBackend({ empty: [] })).open();
    expect(store.getStringList('missing')).toBeNull();
    expect(store.getStringList('empty')).toEqual([]);
  });

  it('hands out copies: changing one changes neither the store nor later reads', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A'] });
    const store = await createPreferenceStoreOpener(backend).open();
    store.getStringList('saved_captions')?.push('B');
    expect(store.getStringList('saved_captions')).toEqual(['A']);
    // Changes the backend's own array in place, without notifying watchers. The store must not
    // share that array, or the unsaved "C" would show up in reads.
    backend.entries.get('saved_captions')?.push('C');
    expect(store.getStringList('saved_captions')).toEqual(['A']);
  });
});

describe('setStringList', () => {
  it('replaces the entry in memory with a copy before it returns', async () => {
    const backend = new MemoryBackend();
    // This hold is never released, so the write cannot land during the test and whatever the read
    // returns comes from memory alone.
    backend.holdWrites();
    const store = await createPreferenceStoreOpener(backend).open();
    const list = ['A', 'B'];
    void store.setStringList('saved_captions', list);
    // Changing the caller's array after the call must not reach the store, which took its copy
    // before returning.
    list.push('C');
    expect(store.getStringList('saved_captions')).toEqual(['A', 'B']);
    expect(backend.entries.has('saved_captions')).toBe(false);
  });

  it('resolves true once the backend has kept the whole list', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A'] });
    const store = await createPreferenceStoreOpener(backend).open();
    await expect(store.setStringList('saved_captions', ['A', 'B'])).resolves.toBe(true);
    expect(backend.entries.get('saved_captions')).toEqual(['A', 'B']);
  });

  it('rejects with the backend error and keeps the new list in memory', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A'] });
    const failure = new Error('full');
    backend.failNextWrite(failure);
    const store = await createPreferenceStoreOpener(backend).open();
    // Memory is not rolled back when a write fails: reads give A and B while the backend still has
    // only A. The caller learns of the difference only through the rejection.
    await expect(store.setStringList('saved_captions', ['A', 'B'])).rejects.toBe(failure);
    expect(store.getStringList('saved_captions')).toEqual(['A', 'B']);
    expect(backend.entries.get('saved_captions')).toEqual(['A']);
  });

  it('keeps writing after a failed write', async () => {
    const backend = new MemoryBackend();
    const store = await createPreferenceStoreOpener(backend).open();
    backend.failNextWrite();
    // Both writes are made before the first has failed, so the second is already chained behind
    // it. The chain swallows the first failure for its own ordering, while the caller's promise
    // still rejects.
    const failed = store.setStringList('k', ['1']);
    const later = store.setStringList('k', ['1', '2']);
    await expect(failed).rejects.toThrow();
    await expect(later).resolves.toBe(true);
    expect(backend.entries.get('k')).toEqual(['1', '2']);
  });

  it.each([
    ['longest first', [9, 5, 1, 0]],
    ['shortest first', [0, 1, 5, 9]],
    ['mixed', [4, 0, 8, 2]],
  ])('applies writes in the order they were made when delays vary (%s)', async (_name, delays) => {
    // Each write draws the next delay as it reaches the backend. With delays 9, 5, 1, 0 and no
    // chaining, v3 would land first and v0 last, leaving v0 stored; chained, each write waits for
    // the one before it and v3 remains.
    const backend = new MemoryBackend();
    const queue = [...delays];
    backend.writeDelayMs = () => queue.shift() ?? 0;
    const store = await createPreferenceStoreOpener(backend).open();
    const settled: number[] = [];
    const writes = delays.map((_, n) =>
      store.setStringList('k', [`v${n}`]).then(() => settled.push(n)),
    );
    await Promise.all(writes);
    // The three checks cover different things: the order in which callers hear back, the order in
    // which writes arrive, and the value that is left at the end.
    expect(settled).toEqual([0, 1, 2, 3]);
    expect(backend.writes.map((w) => w.value)).toEqual([['v0'], ['v1'], ['v2'], ['v3']]);
    expect(backend.entries.get('k')).toEqual(['v3']);
  });

  it('does not let an answer-pending write hold back the memory of later ones', async () => {
    const backend = new MemoryBackend();
    const release = backend.holdWrites();
    const store = await createPreferenceStoreOpener(backend).open();
    const first = store.setStringList('k', ['1']);
    const second = store.setStringList('k', ['2']);
    // Neither write has answered yet, but the read already gives the newest list. Waiting for the
    // backend before updating memory would return null here.
    expect(store.getStringList('k')).toEqual(['2']);
    release();
    await Promise.all([first, second]);
    expect(backend.entries.get('k')).toEqual(['2']);
  });
});

describe('watch', () => {
  it("hands another window's list to reads and watchers of that key only", async () => {
    const backend = new MemoryBackend({ saved_captions: ['A'] });
    const store = await createPreferenceStoreOpener(backend).open();
    const heard: (string[] | null)[] = [];
    const stop = store.watch('saved_captions', (value) => heard.push(value));
    // A listener on another key; if it were called, "wrong key" would appear in the list compared
    // at the end.
    store.watch('other', () => heard.push(['wrong key']));
    backend.writeFromElsewhere('saved_captions', ['A', 'B']);
    expect(store.getStringList('saved_captions')).toEqual(['A', 'B']);
    backend.writeFromElsewhere('saved_captions', null);
    expect(store.getStringList('saved_captions')).toBeNull();
    // Stopping removes just this listener. The store's own subscription to the backend goes on, so
    // the later change to C still reaches reads although nothing more is heard.
    stop();
    backend.writeFromElsewhere('saved_captions', ['C']);
    expect(heard).toEqual([['A', 'B'], null]);
    expect(store.getStringList('saved_captions')).toEqual(['C']);
  });
});
