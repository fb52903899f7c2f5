// Runs inside Chromium: times the real localStorage-backed store against bare localStorage calls.
import { _MyHomePageState } from '../../src/core/_MyHomePageState';
import { loadSavedCaptions } from '../../src/core/savedCaptions';
import type { AdSdk } from '../../src/platform/ads/contract';
import type { Log } from '../../src/platform/log/contract';
import { createWebPreferenceBackend } from '../../src/platform/preferences/web';
import { createPreferenceStoreOpener } from '../../src/platform/preferences/store';

export interface BenchOptions {
  listLength: number;
  captionLength: number;
  rounds: number;
  /**
   * Rounds run before the kept ones; their times are thrown away.
   */
  warmUp: number;
}

/** Milliseconds per round for each figure, ours beside its baseline. */
export interface BenchTimes {
  save: number[];
  bareSetItem: number[];
  load: number[];
  bareGetItemParse: number[];
  /**
   * Length of the JSON text in the last bare write, in UTF-16 units rather than bytes.
   */
  writtenChars: number;
}

/**
 * The full localStorage key, for the bare calls. The store is asked for the same list as
 * 'saved_captions', without the prefix.
 */
const storageKey = 'quipora.saved_captions';
const quietLog: Log = { print: () => {}, unhandled: (error) => console.error(error) };
/**
 * Reading any property yields a function that throws when called, so a stray ad call stops the
 * benchmark instead of adding to its times.
 */
const noAds = new Proxy({} as AdSdk, {
  get: () => () => {
    throw new Error('no ads in this benchmark');
  },
});

/** A caption of exactly length UTF-16 units, with an emoji in it, distinct per n. */
function caption(n: number, length: number): string {
  // For n = 7 the start is 19 units, the emoji counting as two, and padding adds 81 to reach 100.
  return `Saved caption ${n} 🌞 `.padEnd(length, 'abcdefghij').slice(0, length);
}

/**
 * Each call makes its own store opener, so a load timed on a new state includes opening the store.
 */
function newRun(): _MyHomePageState {
  return new _MyHomePageState({
    transport: { post: () => Promise.reject(new Error('no network in this benchmark')) },
    preferences: createPreferenceStoreOpener(createWebPreferenceBackend(localStorage, quietLog)),
    ads: noAds,
    log: quietLog,
    baseUrl: 'http://127.0.0.1:9',
  });
}

async function run(options: BenchOptions): Promise<BenchTimes> {
  const { listLength, captionLength, rounds, warmUp } = options;
  localStorage.clear();
  const initial = Array.from({ length: listLength }, (_, n) => caption(n, captionLength));
  // Seeded directly, before any store is opened, so the first load already finds the full list.
  localStorage.setItem(storageKey, JSON.stringify(initial));
  const times: BenchTimes = {
    save: [],
    bareSetItem: [],
    load: [],
    bareGetItemParse: [],
    writtenChars: 0,
  };

  for (let round = 0; round < warmUp + rounds; round += 1) {
    // With warmUp at 5, rounds 0 to 4 run in full but are not recorded.
    const keep = round >= warmUp;
    let start = performance.now();
    const state = newRun();
    await loadSavedCaptions(state);
    const load = performance.now() - start;
    // Stops a load that came back short from passing as a fast one; the check sits outside the
    // timed span.
    if (state.savedCaptions.length < listLength) throw new Error('the start-up load lost entries');

    start = performance.now();
    const parsed: unknown = JSON.parse(localStorage.getItem(storageKey) ?? '[]');
    const bareLoad = performance.now() - start;
    if (!Array.isArray(parsed)) throw new Error('the stored list is not an array');
    if (keep) times.load.push(load);
    if (keep) times.bareGetItemParse.push(bareLoad);
  }

  const state = newRun();
  await loadSavedCaptions(state);
  // One unsaved caption at index 0 with its matching flag, the entry that _saveCaption(0) works on
  // below.
  state.captions = [caption(-1, captionLength)];
  state.savedFlags = [false];
  const store = await state.preferences.open();
  for (let round = 0; round < warmUp + rounds; round += 1) {
    const keep = round >= warmUp;
    let start = performance.now();
    await state._saveCaption(0);
    const save = performance.now() - start;

    // The same length as the list just written, but different, so the browser cannot skip it.
    const written = store.getStringList('saved_captions') ?? [];
    // Round 0 writes caption -2, round 1 caption -3, so no two rounds put the same text here and
    // none repeats the saved caption -1.
    written[written.length - 1] = caption(-2 - round, captionLength);
    // Serialised before the clock starts, so the bare figure is setItem alone while ours covers
    // the whole save.
    const text = JSON.stringify(written);
    start = performance.now();
    localStorage.setItem(storageKey, text);
    const bare = performance.now() - start;
    if (keep) times.save.push(save);
    if (keep) times.bareSetItem.push(bare);
    times.writtenChars = text.length;
  }
  localStorage.clear();
  return times;
}

/**
 * Optional because the property does not exist until this module has run, which is what the Node
 * side waits for.
 */
declare global {
  interface Window {
    savedCaptionsBench?: { run: (options: BenchOptions) => Promise<BenchTimes> };
  }
}

window.savedCaptionsBench = { run };
