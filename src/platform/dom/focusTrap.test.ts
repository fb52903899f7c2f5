// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { trapFocus } from './focusTrap';

/** An overlay with two buttons over a page with one, trapped; `covered` puts it under an inert. */
function overlay({ covered }: { covered: boolean }) {
  // `inert` goes on the layer around the overlay, not on the overlay itself, so the trap has to
  // look at ancestors to notice that it is covered.
  document.body.innerHTML = `
    <button id="page">page</button>
    <div id="layer"${covered ? ' inert' : ''}><div id="overlay">
      <button id="a">a</button><button id="b">b</button>
    </div></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  const root = get('overlay');
  const escapes: string[] = [];
  const release = trapFocus(document, root, {
    controls: () => [get('a'), get('b')],
    onEscape: () => escapes.push('escape'),
  });
  // Sends the key from whatever has focus, as a browser would, and returns whether the trap
  // claimed it by cancelling the event.
  const press = (key: string) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.activeElement?.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { get, escapes, release, press };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('trapFocus', () => {
  it('keeps Tab, Escape and stray focus inside the overlay', () => {
    const { get, escapes, press, release } = overlay({ covered: false });
    get('a').focus();
    // With two controls, Tab from `a` (index 0) goes to index 1; the next Tab computes (2 + 2) % 2
    // = 0 and wraps to `a`.
    expect(press('Tab')).toBe(true);
    expect(document.activeElement?.id).toBe('b');
    expect(press('Tab')).toBe(true);
    expect(document.activeElement?.id).toBe('a');
    // Focusing the page button fires `focusin`, and the trap moves focus to its first control
    // before `focus()` returns, so no waiting is needed.
    get('page').focus();
    expect(document.activeElement?.id).toBe('a');
    press('Escape');
    expect(escapes).toEqual(['escape']);
    release();
    // The same step as before the release now leaves focus on the page, which shows the `focusin`
    // listener is gone.
    get('page').focus();
    expect(document.activeElement?.id).toBe('page');
  });

  it('leaves keys and focus alone while a newer overlay has made it inert', () => {
    const { get, escapes, press } = overlay({ covered: true });
    get('page').focus();
    expect(document.activeElement?.id).toBe('page');
    // False means the event was not cancelled, so the key remains available to the overlay on top.
    expect(press('Escape')).toBe(false);
    expect(press('Tab')).toBe(false);
    expect(escapes).toEqual([]);
  });
});
