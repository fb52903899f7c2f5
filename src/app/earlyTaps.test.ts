// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { keepEarlyTaps } from './keepEarlyTaps';
import { takeEarlyTaps } from './takeEarlyTaps';

/**
 * Texts of the buttons whose own click listeners ran, in order, whether a test tapped them or
 * replay pressed them.
 */
let pressed: string[];

function screen(): void {
  document.body.innerHTML = `
    <button data-early-tap="find-captions"><span>Find Captions</span></button>
    <button>Load more</button>
    <input data-early-enter="find-captions" />
    <input class="other" />`;
  document
    .querySelectorAll('button')
    .forEach((button) =>
      button.addEventListener('click', () => pressed.push(button.textContent ?? '')),
    );
}

const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();

beforeEach(() => {
  // Without a queue on the window, the next keepEarlyTaps or takeEarlyTaps starts a new one.
  // Listeners from former tests stay on the document, but they write to their own old queues.
  delete window.quiporaEarlyTaps;
  pressed = [];
  screen();
});

describe('taps before the app has started', () => {
  it('keeps taps on marked buttons, also on what they hold, and nothing else', () => {
    const queue = keepEarlyTaps(window);
    tap('span');
    // Neither this button nor anything around it carries data-early-tap, so the lookup through its
    // ancestors finds no name to keep.
    tap('button:not([data-early-tap])');
    expect(queue.taps).toEqual(['find-captions']);
  });

  it.each([
    { keys: 'Enter', field: '[data-early-enter]', init: {}, kept: ['find-captions'] },
    { keys: 'another key', field: '[data-early-enter]', init: { key: 'a' }, kept: [] },
    {
      keys: 'an Enter ending a composition',
      field: '[data-early-enter]',
      init: { isComposing: true },
      kept: [],
    },
    { keys: 'a held-down Enter', field: '[data-early-enter]', init: { repeat: true }, kept: [] },
    { keys: 'Enter in an unmarked field', field: 'input.other', init: {}, kept: [] },
  ])('keeps $keys as a tap on the button the field names: $kept', ({ field, init, kept }) => {
    const queue = keepEarlyTaps(window);
    // The row's init is spread last, so it can replace the key: { key: 'a' } turns the Enter into
    // another key, while an empty init leaves it as it is.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, ...init });
    document.querySelector(field)!.dispatchEvent(event);
    expect(queue.taps).toEqual(kept);
  });

  it('presses a button tapped twice once, after the app has taken over, then is live', () => {
    keepEarlyTaps(window);
    tap('span');
    tap('span');
    const taken = takeEarlyTaps(window);
    expect(window.quiporaEarlyTaps?.stage).toBe('hydrating');
    // The two taps also ran the button's own listener, since keeping a tap does not stop the
    // event. Clearing the list leaves only what replay presses: two kept names, reduced to one
    // when they were taken, give one press.
    pressed = [];
    taken.replay();
    expect(pressed).toEqual(['Find Captions']);
    expect(window.quiporaEarlyTaps?.stage).toBe('live');
  });

  it('stops keeping taps once the app takes over, so none is carried out twice', () => {
    keepEarlyTaps(window);
    const taken = takeEarlyTaps(window);
    // The stage is already hydrating, so the queue ignores this tap and the names to replay stay
    // empty.
    tap('span');
    pressed = [];
    taken.replay();
    expect(pressed).toEqual([]);
  });

  it('presses nothing when the tapped button is gone by then', () => {
    keepEarlyTaps(window);
    tap('span');
    const taken = takeEarlyTaps(window);
    // Replay looks the buttons up when it runs, not when the taps are taken, so a name without a
    // button is skipped.
    document.querySelector('[data-early-tap]')!.remove();
    pressed = [];
    expect(() => taken.replay()).not.toThrow();
    expect(pressed).toEqual([]);
  });

  it('lets the app start when the early script never ran', () => {
    // With no queue on the window, taking over creates an empty one, and replay can still mark the
    // screen live.
    const taken = takeEarlyTaps(window);
    taken.replay();
    expect(window.quiporaEarlyTaps).toEqual({
      taps: [],
      stage: 'live',
      liveAt: expect.any(Number),
    });
  });
});
