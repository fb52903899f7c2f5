/*
 * Checks the localStorage backend over an in-memory storage that can be told to refuse writes or
 * every access. The tests cover the stored format, exact round trips of awkward text, what becomes
 * of data that cannot be read, the errors callers get when storage fails, and the reporting of
 * changes from other windows. Some go through the store opener to show that backend and store work
 * together across runs. The raw items map is inspected directly, so expected keys appear with
 * their prefix.
 */
import { describe, expect, it } from 'vitest';
import { FakeLog } from '../log/fake';
import type { StorageArea } from './storageArea';
import { createWebPreferenceBackend } from './web';
import { createPreferenceStoreOpener } from './store';

/** Web Storage in memory, which can refuse writes or every access like a browser does. */
class MemoryStorage implements StorageArea {
  readonly items = new Map<string, string>();
  /**
   * With "writes", only setItem fails, and reading and removing still work, like a full storage.
   * With "everything", each method and the length throw, like blocked site data. Tests may switch
   * it between calls.
   */
  refuse: 'nothing' | 'writes' | 'everything' = 'nothing';

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  get length(): number {
    this.check();
    return this.items.size;
  }

  key(index: number): string | null {
    this.check();
    // Keys come in insertion order, and the list is rebuilt at each call, so removing an item
    // shifts the indexes after it. An index past the end gives null, as in Web Storage.
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    this.check();
    // Only a missing item becomes null; a stored empty string comes back as "", which the
    // unreadable-entry cases rely on.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check();
    // Throws before the map is touched, so a refused write leaves the old value in place.
    if (this.refuse === 'writes')
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.check();
    this.items.delete(key);
  }

  private check(): void {
    if (this.refuse === 'everything')
      throw new DOMException('Access is denied for this document.', 'SecurityError');
  }
}

/**
 * Texts that careless encoding, trimming or Unicode normalization would change. The lone
 * surrogates matter most: they are valid in a JavaScript string but not well-formed UTF-16, so
 * they have to be stored in escaped form.
 */
const tricky: [string, string][] = [
  ['family emoji with joiners', '👨\u200d👩\u200d👧\u200d👦'],
  ['heart with a variation selector', '❤\ufe0f'],
  ['flag', '🇯🇵'],
  ['lone high surrogate', 'a\ud83d'],
  ['lone low surrogate', '\ude00b'],
  ['surrogates in the wrong order', '\ude00\ud83d'],
  ['line and paragraph separators', 'x\u2028y\u2029z'],
  ['quotes, backslashes and NUL', '"\\\u0000\''],
  ['untrimmed spaces and a combining accent', '  e\u0301  '],
  ['empty string', ''],
];

describe('localStorage backend', () => {
  it('reads only entries under its own prefix', async () => {
    const storage = new MemoryStorage({
      'quipora.saved_captions': '["A","B"]',
      'other-app.saved_captions': '["X"]',
      saved_captions: '["Y"]',
    });
    const entries = await createWebPreferenceBackend(storage, new FakeLog()).loadAll();
    expect([...entries]).toEqual([['saved_captions', ['A', 'B']]]);
  });

  it('writes the whole list as a JSON array under the prefix', async () => {
    const storage = new MemoryStorage();
    await createWebPreferenceBackend(storage, new FakeLog()).write('saved_captions', ['A', 'B']);
    expect(storage.items.get('quipora.saved_captions')).toBe('["A","B"]');
  });

  it.each(tricky)('gives back %s exactly after a restart', async (_name, text) => {
    const storage = new MemoryStorage();
    // The text is saved twice in one list, so a backend that merged duplicates would fail as well.
    await createWebPreferenceBackend(storage, new FakeLog()).write('saved_captions', [text, text]);
    // What reaches the browser is well-formed UTF-16 whatever the caption holds.
    expect(() =>
      encodeURIComponent(storage.items.get('quipora.saved_captions') ?? ''),
    ).not.toThrow();
    // A new backend over the same storage plays the restart: nothing can come from the memory of
    // the first one.
    const entries = await createWebPreferenceBackend(storage, new FakeLog()).loadAll();
    expect(entries.get('saved_captions')).toEqual([text, text]);
  });

  it('works through the store opener over the same storage across runs', async () => {
    const storage = new MemoryStorage();
    const first = await createPreferenceStoreOpener(
      createWebPreferenceBackend(storage, new FakeLog()),
    ).open();
    await first.setStringList('saved_captions', ['A']);
    await first.setStringList('saved_captions', ['A', 'B']);
    // The second opener loads from the storage itself; both writes were awaited, so it must find
    // the last list.
    const next = await createPreferenceStoreOpener(
      createWebPreferenceBackend(storage, new FakeLog()),
    ).open();
    expect(next.getStringList('saved_captions')).toEqual(['A', 'B']);
  });
});

describe('unreadable entries', () => {
  it.each([
    ['text that is not JSON', 'hello'],
    ['an object', '{"a":1}'],
    ['numbers', '[1,2]'],
    ['a null among strings', '["a",null]'],
    ['null', 'null'],
    ['a bare string', '"A"'],
    ['nothing at all', ''],
  ])('keeps %s under the backup key, logs it and reads as no entry', async (_name, text) => {
    // The healthy neighbour "other" shows that one bad entry neither stops the load nor affects
    // the rest. Valid JSON is not enough to be readable: a single null among strings makes the
    // whole list unreadable.
    const storage = new MemoryStorage({ 'quipora.saved_captions': text, 'quipora.other': '["O"]' });
    const log = new FakeLog();
    const entries = await createWebPreferenceBackend(storage, log).loadAll();
    expect([...entries]).toEqual([['other', ['O']]]);
    expect(storage.items.get('quipora.saved_captions.unreadable')).toBe(text);
    expect(storage.items.has('quipora.saved_captions')).toBe(false);
    expect(log.lines).toEqual([
      'Unreadable saved data under "quipora.saved_captions" was moved to "quipora.saved_captions.unreadable".',
    ]);
  });

  it('never replaces an older backup: a different text goes to the next free backup key', async () => {
    // The plain backup key and ".2" are taken by different texts, so "third" has to go to ".3".
    // Loading is what triggers the move.
    const storage = new MemoryStorage({
      'quipora.saved_captions': 'third',
      'quipora.saved_captions.unreadable': 'first',
      'quipora.saved_captions.unreadable.2': 'second',
    });
    await createWebPreferenceBackend(storage, new FakeLog()).loadAll();
    expect(Object.fromEntries(storage.items)).toEqual({
      'quipora.saved_captions.unreadable': 'first',
      'quipora.saved_captions.unreadable.2': 'second',
      'quipora.saved_captions.unreadable.3': 'third',
    });
  });

  it('does not copy a text that an existing backup already holds', async () => {
    // The backup already holds the same text, so the entry can be removed without a second copy;
    // otherwise each recurrence would use up another backup key.
    const storage = new MemoryStorage({
      'quipora.saved_captions': 'same',
      'quipora.saved_captions.unreadable': 'same',
    });
    await createWebPreferenceBackend(storage, new FakeLog()).loadAll();
    expect(Object.fromEntries(storage.items)).toEqual({
      'quipora.saved_captions.unreadable': 'same',
    });
  });

  it('lets a later save write a fresh list once the bad one is kept', async () => {
    const storage = new MemoryStorage({ 'quipora.saved_captions': '[oops' });
    const store = await createPreferenceStoreOpener(
      createWebPreferenceBackend(storage, new FakeLog()),
    ).open();
    // Loading has already moved the bad text away, so the store sees no entry and the save below
    // writes to a free key.
    expect(store.getStringList('saved_captions')).toBeNull();
    await store.setStringList('saved_captions', ['A']);
    expect(storage.items.get('quipora.saved_captions')).toBe('["A"]');
    expect(storage.items.get('quipora.saved_captions.unreadable')).toBe('[oops');
  });

  it('refuses to overwrite unreadable data whose backup could not be written', async () => {
    const storage = new MemoryStorage({ 'quipora.saved_captions': '[oops' });
    const log = new FakeLog();
    const backend = createWebPreferenceBackend(storage, log);
    // Reading still works, but the backup cannot be stored. The load must resolve without the
    // entry rather than fail, and the bad text must stay where it is, being the only copy.
    storage.refuse = 'writes';
    expect((await backend.loadAll()).has('saved_captions')).toBe(false);
    expect(log.lines[0]).toMatch(/left in place: its backup could not be written/);
    // Overwriting now would destroy that only copy, so the write rejects until a backup exists.
    await expect(backend.write('saved_captions', ['A'])).rejects.toThrow(/no backup yet/);
    expect(storage.items.get('quipora.saved_captions')).toBe('[oops');
    // Room again: the write keeps the backup first, then replaces the entry.
    storage.refuse = 'nothing';
    await backend.write('saved_captions', ['A']);
    expect(Object.fromEntries(storage.items)).toEqual({
      'quipora.saved_captions': '["A"]',
      'quipora.saved_captions.unreadable': '[oops',
    });
  });

  it('refuses keys that would collide with backups', async () => {
    const backend = createWebPreferenceBackend(new MemoryStorage(), new FakeLog());
    // Under the prefix, this key would become "quipora.saved_captions.unreadable", exactly where
    // the first backup of "saved_captions" goes.
    await expect(backend.write('saved_captions.unreadable', ['A'])).rejects.toThrow(/backups/);
  });
});

describe('storage failures', () => {
  it('turns a full storage into a failed write that keeps the stored list', async () => {
    const storage = new MemoryStorage({ 'quipora.saved_captions': '["A"]' });
    const backend = createWebPreferenceBackend(storage, new FakeLog());
    storage.refuse = 'writes';
    // The promise is kept in a variable so that one failed write can be checked twice, for its
    // message and for its cause.
    const failure = backend.write('saved_captions', ['A', 'B']);
    await expect(failure).rejects.toThrow(
      `Could not keep "saved_captions": the browser's storage for this app is full`,
    );
    // The browser's original error stays reachable as the cause, although the message is worded
    // for the user.
    await expect(failure).rejects.toHaveProperty('cause.name', 'QuotaExceededError');
    expect(storage.items.get('quipora.saved_captions')).toBe('["A"]');
  });

  // Each source is a function, which covers three points of failure: the lookup succeeds but using
  // the storage throws, the lookup itself throws, or it returns nothing.
  it.each([
    [
      'every access is denied',
      () => Object.assign(new MemoryStorage(), { refuse: 'everything' as const }),
    ],
    [
      'reaching localStorage throws',
      () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    ],
    ['there is no localStorage', () => undefined],
  ])('fails open and write with a clear message when %s', async (_name, source) => {
    // Creating the backend must not throw even for these sources; the failure belongs to loadAll
    // and write, as a rejection.
    const backend = createWebPreferenceBackend(source, new FakeLog());
    await expect(backend.loadAll()).rejects.toThrow(
      /Saved captions need the browser's local storage/,
    );
    await expect(backend.write('saved_captions', ['A'])).rejects.toThrow(
      /Saved captions need the browser's local storage/,
    );
  });
});

describe('writes of other windows', () => {
  type Change = Pick<StorageEvent, 'key' | 'newValue'> & { storageArea: StorageArea | null };
  // The same object serves as the backend's storage and as the event's storageArea. The session
  // area is a separate object, so an event with a matching key can still be told apart by its
  // area.
  const ours = new MemoryStorage();
  const sessionArea = new MemoryStorage();

  // The last column lists the calls the listener should get. A cleared storage gives one call with
  // a null key, not one per entry. An empty list means silence: text that is no list is not
  // reported as a removal, so a store listening here keeps the list it has.
  it.each<[string, Change, [string | null, string[] | null][]]>([
    [
      'a new list',
      { storageArea: ours, key: 'quipora.saved_captions', newValue: '["A","B"]' },
      [['saved_captions', ['A', 'B']]],
    ],
    [
      'a removed entry',
      { storageArea: ours, key: 'quipora.saved_captions', newValue: null },
      [['saved_captions', null]],
    ],
    ['the whole storage cleared', { storageArea: ours, key: null, newValue: null }, [[null, null]]],
    [
      'session storage',
      { storageArea: sessionArea, key: 'quipora.saved_captions', newValue: '["A"]' },
      [],
    ],
    ['another app', { storageArea: ours, key: 'other.saved_captions', newValue: '["A"]' }, []],
    [
      'a backup',
      { storageArea: ours, key: 'quipora.saved_captions.unreadable', newValue: '["A"]' },
      [],
    ],
    [
      'a text that is no list',
      { storageArea: ours, key: 'quipora.saved_captions', newValue: '{"A"' },
      [],
    ],
  ])('reports %s as it should', (_name, change, reported) => {
    // A set keyed by function identity: stopping empties it only if the very function that was
    // added is also the one removed.
    const listeners = new Set<(event: StorageEvent) => void>();
    const events = {
      addEventListener: (_: 'storage', listener: (event: StorageEvent) => void) =>
        listeners.add(listener),
      removeEventListener: (_: 'storage', listener: (event: StorageEvent) => void) =>
        listeners.delete(listener),
    };
    const heard: [string | null, string[] | null][] = [];
    const stop = createWebPreferenceBackend(ours, new FakeLog(), events).watch((key, value) =>
      heard.push([key, value]),
    );
    // Delivers the change by hand; the cast is needed because the test object carries just the
    // three fields in Change.
    for (const listener of listeners) listener(change as StorageEvent);
    expect(heard).toEqual(reported);
    stop();
    expect(listeners.size).toBe(0);
  });
});
