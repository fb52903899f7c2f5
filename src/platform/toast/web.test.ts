// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebToast, shortToastMs } from './web';

const region = () => document.querySelector<HTMLElement>('[role="status"]');
/**
 * Empty both when there is no region and when the region holds no message.
 */
const bubbles = () => Array.from(region()?.children ?? []);

beforeEach(() => {
  vi.useFakeTimers();
  // Clearing the head also removes the toast's style sheet, so the test that counts it starts from
  // none.
  document.head.innerHTML = '';
  document.body.innerHTML = '<main>app</main>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('createWebToast', () => {
  // Screen readers announce changes inside a live region they already know, so it has to exist
  // before the first message.
  it('keeps a polite live region in the page before anything is shown', () => {
    createWebToast(document);
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(bubbles()).toHaveLength(0);
  });

  it('shows the message as text, never as markup', () => {
    createWebToast(document).show('<img src=x onerror=alert(1)> copied');
    expect(bubbles()).toHaveLength(1);
    expect(bubbles()[0].textContent).toBe('<img src=x onerror=alert(1)> copied');
    expect(document.querySelector('img')).toBeNull();
  });

  it('replaces the message on screen with a new one', () => {
    const toast = createWebToast(document);
    toast.show('first');
    // On a 2000 ms duration, the second message comes at 1500 ms and is still there at 3400 ms,
    // past the first one's end. It starts to fade at 3500 ms, is removed at 3650 ms, and is gone
    // by the last check at 4400 ms.
    vi.advanceTimersByTime(shortToastMs - 500);
    toast.show('second');
    expect(bubbles().map((b) => b.textContent)).toEqual(['second']);
    // The new message gets its own full duration.
    vi.advanceTimersByTime(shortToastMs - 100);
    expect(bubbles()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(bubbles()).toHaveLength(0);
  });

  it('goes away after the short duration and leaves the region for the next one', () => {
    const toast = createWebToast(document);
    toast.show('Caption copied to clipboard!');
    vi.advanceTimersByTime(shortToastMs - 1);
    expect(bubbles()).toHaveLength(1);
    // Covers the 150 ms fade as well: the bubble leaves the DOM at 2150 ms, not at 2000 ms.
    vi.advanceTimersByTime(1000);
    expect(bubbles()).toHaveLength(0);
    toast.show('again');
    expect(bubbles().map((b) => b.textContent)).toEqual(['again']);
  });

  it('adds its region again when the page body was replaced', () => {
    const toast = createWebToast(document);
    // This detaches the region made at creation, so `show` must notice that and append a new one.
    document.body.innerHTML = '';
    toast.show('still here');
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(bubbles()[0].textContent).toBe('still here');
  });

  it('adds its style sheet once however many toasts there are', () => {
    createWebToast(document).show('a');
    createWebToast(document).show('b');
    expect(document.querySelectorAll('#quipora-toast-style')).toHaveLength(1);
  });
});
