/*
 * Runs loading, saving and removing of captions through the real screen state and preference
 * store, over an in-memory backend that can hold, delay or fail its work. The store keeps captions
 * oldest first and the screen lists them newest first, so most cases check both orders.
 * getSnapshot serves as an update counter: it grows by one per state update, which shows when the
 * screen was, or was not, rebuilt. Two runs over one backend stand for a restart of the app.
 */
import { describe, expect, it } from 'vitest';
import type { AdSdk } from '../platform/ads/contract';
import { FakeLog } from '../platform/log/fake';
import { MemoryBackend } from '../platform/preferences/fake';
import { createPreferenceStoreOpener } from '../platform/preferences/store';
import { _MyHomePageState } from './_MyHomePageState';
import { loadSavedCaptions } from './savedCaptions';

/**
 * Throws on any use, so a test fails if loading, saving or removing captions ever reaches for the
 * ads.
 */
const unusedAds: AdSdk = {
  initialize: () => {
    throw new Error('ads unused');
  },
  createBanner: () => {
    throw new Error('ads unused');
  },
  loadInterstitial: () => {
    throw new Error('ads unused');
  },
};

/** A fresh run of the screen over backend: a new state and a new store opener. */
function startRun(backend: MemoryBackend, captions: string[] = []) {
  // Only the backend outlives a run. The state and the store opener are new, so whatever a second
  // run shows must have been read back from the backend.
  const log = new FakeLog();
  const state = new _MyHomePageState({
    transport: { post: () => Promise.reject(new Error('unused')) },
    preferences: createPreferenceStoreOpener(backend),
    ads: unusedAds,
    log,
    baseUrl: 'http://127.0.0.1:9',
  });
  showSearch(state, captions);
  return { state, log };
}

/** What a finished new search leaves: its captions, none of them marked. */
function showSearch(state: _MyHomePageState, captions: string[]): void {
  state.captions = [...captions];
  state.savedFlags = captions.map(() => false);
}

/**
 * Reads the backend itself, not the store's memory; undefined means that no entry was ever
 * written.
 */
const stored = (backend: MemoryBackend) => backend.entries.get('saved_captions');

describe('loading at start', () => {
  it('shows an empty list at the very first start and writes nothing', async () => {
    const backend = new MemoryBackend();
    const { state } = startRun(backend);
    const before = state.getSnapshot();
    await loadSavedCaptions(state);
    expect(state.savedCaptions).toEqual([]);
    // Even an empty result makes one update.
    expect(state.getSnapshot()).toBe(before + 1);
    expect(backend.writes).toEqual([]);
  });

  it('shows the stored list newest first without reordering the store', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A', 'B', 'C'] });
    const { state } = startRun(backend);
    await loadSavedCaptions(state);
    expect(state.savedCaptions).toEqual(['C', 'B', 'A']);
    // The reversal has to work on a copy: reversing the store's own array in place would turn the
    // saving order round for the next write.
    const store = await state.preferences.open();
    expect(store.getStringList('saved_captions')).toEqual(['A', 'B', 'C']);
  });

  it('leaves the list empty when the store cannot open, and the next use opens it', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A'] });
    const failure = new Error('store locked');
    backend.failNextLoad(failure);
    const { state, log } = startRun(backend, ['B']);
    const before = state.getSnapshot();
    // Nobody awaits this load, so its rejection goes to the log, and the test has to poll for it
    // there.
    state.fireAndForget(loadSavedCaptions(state));
    await expect.poll(() => log.errors).toEqual([failure]);
    expect(state.savedCaptions).toEqual([]);
    expect(state.getSnapshot()).toBe(before);

    await state._saveCaption(0);
    // The save appends to what the backend holds, not to the list on screen, which is still empty
    // after the failed load. Otherwise "A" would be lost here.
    expect(stored(backend)).toEqual(['A', 'B']);
    expect(state.savedCaptions).toEqual(['B', 'A']);
    // One failed load and one that worked: a failed opening is not remembered.
    expect(backend.loads).toBe(2);
  });
});

describe('saving', () => {
  it('writes a list of one caption at the first save and marks only that card', async () => {
    const backend = new MemoryBackend();
    const { state } = startRun(backend, ['A', 'B', 'C']);
    const before = state.getSnapshot();
    await state._saveCaption(1);
    expect(backend.writes).toEqual([{ key: 'saved_captions', value: ['B'] }]);
    expect(state.savedFlags).toEqual([false, true, false]);
    expect(state.savedCaptions).toEqual(['B']);
    // The check mark and the saved list change in a single update.
    expect(state.getSnapshot()).toBe(before + 1);
  });

  it('keeps A then B in order of saving, listed newest first, also after a restart', async () => {
    const backend = new MemoryBackend();
    const { state } = startRun(backend, ['A', 'B']);
    await state._saveCaption(0);
    await state._saveCaption(1);
    expect(stored(backend)).toEqual(['A', 'B']);
    expect(state.savedCaptions).toEqual(['B', 'A']);

    const next = startRun(backend).state;
    await loadSavedCaptions(next);
    expect(next.savedCaptions).toEqual(['B', 'A']);
    // One load for each run; the two saves of the first run share one open store.
    expect(backend.loads).toBe(2);
  });

  it('saves a caption twice when pressed twice before the first write completes', async () => {
    const backend = new MemoryBackend();
    const { state } = startRun(backend, ['A']);
    // Opens the store beforehand, so the presses below wait only for their writes.
    await loadSavedCaptions(state);
    const release = backend.holdWrites();
    const presses = [state._saveCaption(0), state._saveCaption(0)];
    await Promise.resolve();
    // The mark appears only once the write is done, so the card still looks unsaved at the second
    // press.
    expect(state.savedFlags).toEqual([false]);
    release();
    await Promise.all(presses);
    // The second write already contains the first "A" although the first write was still held:
    // each save builds on the store's memory, not on what the backend has confirmed.
    expect(backend.writes.map((write) => write.value)).toEqual([['A'], ['A', 'A']]);
    expect(state.savedCaptions).toEqual(['A', 'A']);
    expect(state.savedFlags).toEqual([true]);
  });

  // Nothing compares a caption with those already saved; a second copy is stored, and the mark
  // goes to position 1 of the new list.
  it('saves the same text again from a later search', async () => {
    const backend = new MemoryBackend();
    const { state } = startRun(backend, ['A', 'B']);
    await state._saveCaption(0);
    showSearch(state, ['C', 'A']);
    await state._saveCaption(1);
    expect(stored(backend)).toEqual(['A', 'A']);
    expect(state.savedFlags).toEqual([false, true]);
  });

  it('stores the caption shown at the press even when a new search lands during the wait', async () => {
    const backend = new MemoryBackend();
    const release = backend.holdLoads();
    const { state } = startRun(backend, ['old 0', 'old 1', 'old 2']);
    // The text has to be picked before the wait for the store. Picked afterwards, position 2 would
    // not exist in the one-caption list.
    const saving = state._saveCaption(2);
    showSearch(state, ['new 0']);
    release();
    await saving;
    expect(stored(backend)).toEqual(['old 2']);
    expect(state.savedCaptions).toEqual(['old 2']);
    // Position 2 lies beyond the new flags: the update marks nothing and adds no entry.
    expect(state.savedFlags).toEqual([false]);
  });

  it('marks by position on the flags current at the update', async () => {
    const backend = new MemoryBackend();
    const release = backend.holdWrites();
    const { state } = startRun(backend, ['old 0', 'old 1']);
    const saving = state._saveCaption(1);
    // The held write carries "old 1", but the flag is set after it completes, at position 1 of
    // whichever flags the screen has by then.
    showSearch(state, ['new 0', 'new 1', 'new 2']);
    release();
    await saving;
    expect(state.savedFlags).toEqual([false, true, false]);
  });

  // Below the range, just past the end of three captions, between two positions, and not a number
  // at all. The position is checked before the store is opened, so the backend sees no call.
  it.each([-1, 3, 1.5, Number.NaN])('rejects position %s and writes nothing', async (index) => {
    const backend = new MemoryBackend();
    const { state } = startRun(backend, ['A', 'B', 'C']);
    await expect(state._saveCaption(index)).rejects.toThrow(RangeError);
    expect(backend.calls).toEqual([]);
  });

  it('makes no state update when the write fails, and a later save persists both', async () => {
    const backend = new MemoryBackend();
    const { state } = startRun(backend, ['A', 'B']);
    await loadSavedCaptions(state);
    const failure = new Error('disk full');
    backend.failNextWrite(failure);
    const before = state.getSnapshot();
    await expect(state._saveCaption(0)).rejects.toBe(failure);
    // The failed save leaves the screen as it was, with no mark and no list entry for a caption
    // that did not reach the backend.
    expect(state.getSnapshot()).toBe(before);
    expect(state.savedFlags).toEqual([false, false]);
    expect(state.savedCaptions).toEqual([]);
    expect(stored(backend)).toBeUndefined();

    await state._saveCaption(1);
    // The store's memory kept "A" after its write failed, so the next write carries both. Only "B"
    // gets a mark, as no update ever ran for the save of "A".
    expect(stored(backend)).toEqual(['A', 'B']);
    expect(state.savedFlags).toEqual([false, true]);
    expect(state.savedCaptions).toEqual(['B', 'A']);
  });
});

describe('another window of the app', () => {
  it('shows what it saves and removes, and a save here starts from it', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A'] });
    const { state } = startRun(backend, ['mine']);
    await loadSavedCaptions(state);
    const before = state.getSnapshot();
    // This reaches the screen without any call on the state, because the store was opened by the
    // load above and is followed from then on.
    backend.writeFromElsewhere('saved_captions', ['A', 'theirs']);
    expect(state.savedCaptions).toEqual(['theirs', 'A']);
    expect(state.getSnapshot()).toBe(before + 1);

    await state._saveCaption(0);
    // "mine" goes after the other window's entry; a save built on the list read at start would
    // have wiped out "theirs".
    expect(stored(backend)).toEqual(['A', 'theirs', 'mine']);
    backend.writeFromElsewhere('saved_captions', ['theirs', 'mine']);
    await state._removeCaption('mine');
    expect(stored(backend)).toEqual(['theirs']);
    expect(state.savedCaptions).toEqual(['theirs']);
  });

  it('is followed once the store opens for a save, when it failed to open at start', async () => {
    const backend = new MemoryBackend();
    backend.failNextLoad();
    const { state, log } = startRun(backend, ['mine']);
    state.fireAndForget(loadSavedCaptions(state));
    // Waits until the failed opening is over, so the save below makes a fresh attempt.
    await expect.poll(() => log.errors).toHaveLength(1);
    await state._saveCaption(0);
    backend.writeFromElsewhere('saved_captions', ['mine', 'theirs']);
    // Following changes is tied to the store opening, whichever operation opens it, and not to the
    // load at start.
    expect(state.savedCaptions).toEqual(['theirs', 'mine']);
  });
});

describe('removing', () => {
  // Texts must match exactly, with no trimming and no Unicode normalisation: é as one character
  // differs from e plus a combining accent, though both look alike. Among equal copies the first
  // in stored order goes, so X, A, Y, A becomes X, Y, A.
  it.each([
    ['the older of two equal copies', ['X', 'A', 'Y', 'A'], 'A', ['X', 'Y', 'A']],
    ['the last entry, leaving an empty list', ['A'], 'A', []],
    ['nothing when the text is not stored', ['A', 'B'], 'C', ['A', 'B']],
    ['nothing for a text with a trailing space', ['A'], 'A ', ['A']],
    ['nothing for the other form of an accent', ['caf\u00e9'], 'cafe\u0301', ['caf\u00e9']],
    ['an emoji sequence exactly', ['👍', '👍🏽'], '👍🏽', ['👍']],
  ])('takes out %s', async (_name, before, caption, after) => {
    const backend = new MemoryBackend({ saved_captions: before });
    const { state } = startRun(backend);
    await loadSavedCaptions(state);
    const version = state.getSnapshot();
    await state._removeCaption(caption);
    // Every removal writes the list once, even when nothing matched and the list is unchanged.
    expect(backend.writes).toEqual([{ key: 'saved_captions', value: after }]);
    expect(state.savedCaptions).toEqual([...after].reverse());
    expect(state.getSnapshot()).toBe(version + 1);
  });

  it('writes an empty list when there was no entry at all', async () => {
    const backend = new MemoryBackend();
    const { state } = startRun(backend);
    await state._removeCaption('A');
    expect(stored(backend)).toEqual([]);
    expect(state.savedCaptions).toEqual([]);
  });

  it('keeps the check mark of a deleted caption from the current search', async () => {
    const backend = new MemoryBackend();
    const { state } = startRun(backend, ['A', 'B']);
    await state._saveCaption(0);
    await state._removeCaption('A');
    expect(stored(backend)).toEqual([]);
    // Flags belong to the cards of the current search; a removal changes only the saved list.
    expect(state.savedFlags).toEqual([true, false]);
    expect(state.savedCaptions).toEqual([]);
  });

  it('makes no state update when the write fails; memory keeps the removal', async () => {
    const backend = new MemoryBackend({ saved_captions: ['A', 'B'] });
    const { state } = startRun(backend);
    await loadSavedCaptions(state);
    backend.failNextWrite();
    const before = state.getSnapshot();
    await expect(state._removeCaption('A')).rejects.toThrow();
    expect(state.getSnapshot()).toBe(before);
    // The screen still lists "A" because no update ran, although the store's memory has already
    // let it go.
    expect(state.savedCaptions).toEqual(['B', 'A']);

    // Removing a text that is not there still writes the list from memory, and that carries the
    // earlier removal of "A" to the backend.
    await state._removeCaption('nothing stored');
    expect(stored(backend)).toEqual(['B']);
    expect(state.savedCaptions).toEqual(['B']);
  });
});

/** A small seeded generator, so a failing interleaving can be replayed. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so additions wrap round, and Math.imul keeps
  // the low 32 bits that a plain product would round away. Dividing by 2 to the power 32 gives a
  // value from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('overlapping saves and removals', () => {
  // Starts up to 60 operations without awaiting them and keeps a plain array as the model. The
  // model changes at the moment of each call, so the two agree only if operations take effect in
  // the order they were called, however long their writes take.
  it.each([1, 7, 42, 2024])(
    'seed %i: the stored list equals the one made by running them one after another',
    async (seed) => {
      const random = seeded(seed);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
      const pool = ['A', 'B', 'C', 'A ', '👨\u200d👩\u200d👧'];
      const backend = new MemoryBackend({ saved_captions: ['B', 'C'] });
      // Uneven delays let a later write finish before an earlier one unless the writes are kept in
      // order.
      backend.writeDelayMs = () => pick([0, 0, 1, 2, 3]);
      const { state } = startRun(backend, pool);
      const expected = ['B', 'C'];
      // Positions saved at least once; removals never take one out, since they leave the check
      // marks alone.
      const saved = new Set<number>();
      const running: Promise<void>[] = [];
      for (let step = 0; step < 60; step += 1) {
        if (random() < 0.6) {
          const index = Math.floor(random() * pool.length);
          running.push(state._saveCaption(index));
          expected.push(pool[index]!);
          saved.add(index);
        } else {
          const caption = pick(pool);
          running.push(state._removeCaption(caption));
          // indexOf finds the oldest copy, as the store does: taking "B" from B, C, B leaves C, B.
          if (expected.includes(caption)) expected.splice(expected.indexOf(caption), 1);
        }
        // Pausing after some steps mixes calls made back to back with calls made while earlier
        // writes are finishing.
        if (random() < 0.3) await new Promise((resolve) => setTimeout(resolve, pick([0, 1, 2])));
      }
      await Promise.all(running);
      expect(stored(backend)).toEqual(expected);
      expect(state.savedCaptions).toEqual([...expected].reverse());
      expect(state.savedFlags).toEqual(pool.map((_, index) => saved.has(index)));
      // Calls that begin before the store is open have to share one load; a second one could bring
      // back an older list.
      expect(backend.loads).toBe(1);
    },
  );
});
