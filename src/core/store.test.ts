/*
 * Checks that a state update runs its change before calling listeners, that a throwing change
 * leaves the snapshot alone, and that unsubscribing takes effect even in the middle of a
 * notification.
 */
import { describe, expect, it } from 'vitest';
import { Store } from './store';

class Counter extends Store {
  count = 0;
}

describe('Store', () => {
  it('applies the change before telling subscribers, and only then moves the snapshot', () => {
    const store = new Counter();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.count));
    const before = store.getSnapshot();

    store.count = 5; // a direct store: nobody hears of it
    expect(store.getSnapshot()).toBe(before);
    expect(seen).toEqual([]);

    store.setState(() => {
      store.count += 1;
    });
    // 6 rather than 5 or 1: the direct store of 5 was kept, and the listener ran after the
    // increment.
    expect(seen).toEqual([6]);
    expect(store.getSnapshot()).not.toBe(before);
  });

  it('notifies nobody when the change throws', () => {
    const store = new Counter();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.count));
    const before = store.getSnapshot();
    expect(() =>
      store.setState(() => {
        store.count = 1;
        throw new Error('half-way');
      }),
    ).toThrow('half-way');
    expect(seen).toEqual([]);
    // The throw leaves setState before the version moves, though count itself stays at 1.
    expect(store.getSnapshot()).toBe(before);
  });

  it('stops notifying after unsubscribe, also when a listener unsubscribes during a notify', () => {
    const store = new Counter();
    const calls: string[] = [];
    const offA = store.subscribe(() => {
      calls.push('a');
      offA();
    });
    store.subscribe(() => calls.push('b'));
    store.setState(() => {});
    store.setState(() => {});
    // The first update reaches a and b, the second b alone, since a removed itself.
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
