/*
 * Runs the browser back navigation against a happy-dom window under two timings: history steps
 * that land at once, and steps that wait in a queue. page() sets a thin history adapter between
 * the window and the code under test and returns the handles a test drives. A test opens overlays,
 * goes back as the user or drops an overlay, lets queued steps land, then checks the names
 * recorded by onBack and the history state.
 */
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebBackNavigation, type HistoryWindow } from './web';

const windows: Window[] = [];

/**
 * A happy-dom window, whose history steps land at once, or one whose steps land only when the
 * test lets them, as in browsers, where history.back() returns before the step has happened.
 */
function page(steps: 'at once' | 'later', initialState: unknown = null) {
  const window = new Window({ url: 'https://quipora.test/' });
  windows.push(window);
  window.history.replaceState(initialState, '');
  const queued: (() => void)[] = [];
  const history: HistoryWindow['history'] = {
    get state(): unknown {
      return window.history.state;
    },
    pushState: (data, unused) => window.history.pushState(data, unused),
    replaceState: (data, unused) => window.history.replaceState(data, unused),
    // Only back() is postponed; pushState and replaceState act at once in both modes. A test can
    // therefore open or drop overlays while a step back is still on its way.
    back: () =>
      steps === 'later' ? queued.push(() => window.history.back()) : window.history.back(),
  };
  const back = createWebBackNavigation({
    history,
    addEventListener: (type, listener) => window.addEventListener(type, listener),
  });
  /** Lets every queued step land, and the steps those call for in turn. */
  const land = () => {
    // The length is read again each round because a landing step fires popstate, whose handler may
    // queue another back().
    while (queued.length > 0) queued.shift()?.();
  };
  const closed: string[] = [];
  const open = (name: string) => back.push(() => closed.push(name));
  /** The user's back action, and its consequences. */
  const userBack = () => {
    // Goes around the adapter, so the code under test does not count this step as its own and
    // closes overlays for it.
    window.history.back();
    land();
  };
  return { window, back, land, closed, open, userBack, state: () => window.history.state };
}

afterEach(async () => {
  // splice(0) empties the shared list as it hands the windows over, so the next test closes only
  // its own.
  await Promise.all(windows.splice(0).map((window) => window.happyDOM.close()));
});

describe.each(['at once', 'later'] as const)(
  'createWebBackNavigation, steps landing %s',
  (steps) => {
    it('closes the newest overlay at each back action, one at a time', () => {
      const { open, userBack, closed, state } = page(steps);
      open('tone list');
      open('delete dialog');
      open('interstitial');
      userBack();
      expect(closed).toEqual(['interstitial']);
      userBack();
      expect(closed).toEqual(['interstitial', 'delete dialog']);
      userBack();
      expect(closed).toEqual(['interstitial', 'delete dialog', 'tone list']);
      expect(state()).toBeNull();
    });

    it('takes its entry away when the overlay closes another way, without calling onBack', () => {
      const { open, land, closed, state } = page(steps);
      open('base');
      const before = state();
      const drop = open('dialog');
      drop();
      land();
      // The second drop finds its entry gone and must do nothing; another step back would take
      // away the entry of "base".
      drop();
      land();
      expect(state()).toEqual(before);
      expect(closed).toEqual([]);
    });

    it('steps over the entry of an overlay that closed under a newer one', () => {
      const { open, land, userBack, closed, state } = page(steps);
      const dropDialog = open('dialog');
      open('interstitial');
      // The dialog has number 1 and the history stands on 2, so its entry stays. The user's back
      // lands on 1, closes the interstitial, and finds no open overlay for 1, which calls for one
      // more step back to null.
      dropDialog();
      land();
      userBack();
      expect(closed).toEqual(['interstitial']);
      expect(state()).toBeNull();
    });

    it('gives a dialog that replaces another one entry, whose back action leaves no dead entry', () => {
      const { open, land, userBack, closed, state } = page(steps);
      const dropFirst = open('first');
      dropFirst();
      // With late steps, the step back from "first" is still pending here, so the new entry is
      // recorded only once that step lands. Its number is 2 in both modes, since numbers are not
      // reused.
      open('second');
      land();
      expect(state()).toMatchObject({ quiporaOverlay: 2 });
      userBack();
      expect(closed).toEqual(['second']);
      expect(state()).toBeNull();
    });

    it('undoes a forward step onto the entry of a closed overlay', () => {
      const { window, open, land, state } = page(steps);
      // open() returns the drop, which is called right away. The entry stays ahead in the history,
      // where forward() can reach it.
      open('dialog')();
      land();
      window.history.forward();
      land();
      expect(state()).toBeNull();
    });
  },
);

it("after a reload on an overlay's entry, makes it the page's own and numbers on from it", () => {
  // The leftover state 2 is replaced by null but still seeds the counter, so the next overlay gets
  // 2 + 1 = 3.
  const { open, userBack, closed, state } = page('at once', { quiporaOverlay: 2 });
  expect(state()).toBeNull();
  open('after reload');
  expect(state()).toEqual({ quiporaOverlay: 3 });
  userBack();
  expect(closed).toEqual(['after reload']);
  expect(state()).toBeNull();
});
