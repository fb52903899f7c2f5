// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InterstitialAd } from './contract';
import { FakeBackNavigation } from '../navigation/fake';
import { ManualClock } from './testing/manualClock';
import { createWebAdSdk, parseTestAdSettings, type TestAdSettings } from './web';
import { showErrors } from './testInterstitial';

let app: HTMLElement;
let opener: HTMLButtonElement;

beforeEach(() => {
  app = document.createElement('div');
  app.id = 'root';
  // Starts as an explicit 'false', so the tests can tell restoring the old value from merely
  // removing the attribute.
  app.setAttribute('aria-hidden', 'false');
  opener = document.createElement('button');
  opener.textContent = 'Find Captions';
  app.append(opener);
  document.body.append(app);
  // Gives the page a known focused element, which closing the ad must focus again.
  opener.focus();
});

// Empties the whole body, so a dialog that a test leaves open does not leak into the next one.
afterEach(() => document.body.replaceChildren());

/** Loads one interstitial and attaches callbacks that record what happens to it. */
async function loadedInterstitial(overrides: Partial<TestAdSettings> = {}) {
  const clock = new ManualClock();
  // With zero latency a load is answered by advance(0), without moving the time forward.
  const settings = { ...parseTestAdSettings(null), latencyMs: 0, ...overrides };
  const back = new FakeBackNavigation();
  const sdk = createWebAdSdk(settings, { document, back, setTimeout: clock.setTimeout });
  const events: string[] = [];
  // Each call uses the same SDK, so the ads it returns compete for one screen.
  const loadOne = async () => {
    let loaded: InterstitialAd | null = null;
    await sdk.loadInterstitial({
      adUnitId: 'interstitial-unit',
      request: {},
      adLoadCallback: { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => {} },
    });
    await clock.advance(0);
    // The callback assigns this variable out of sight of the type checker, which would otherwise
    // still take it for null here.
    const ad = loaded as InterstitialAd | null;
    if (!ad) throw new Error('no fill');
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdClicked: () => events.push('clicked'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_, error) => events.push(`failedToShow ${error.code}`),
    };
    return ad;
  };
  const ad = await loadOne();
  return { ad, clock, events, loadOne, back };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Sends the key from the focused element and lets it bubble, as a real key press would; cancelable
 * lets a handler prevent the default action.
 */
const key = (name: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
  );

describe('a shown interstitial', () => {
  it('covers the app as a labelled modal dialog with the close button focused', async () => {
    const { ad, clock, events } = await loadedInterstitial();
    await ad.show();
    // The promise of show() has settled, yet nothing is drawn: the dialog opens from a timer,
    // which needs the clock to advance.
    expect(dialog()).toBeNull();
    await clock.advance(0);

    const shown = dialog()!;
    expect(shown.getAttribute('aria-modal')).toBe('true');
    const label = document.getElementById(shown.getAttribute('aria-labelledby')!);
    expect(label?.textContent).toBe('Test Ad');
    expect(shown.style.getPropertyValue('position')).toBe('fixed');
    expect(shown.style.getPropertyValue('z-index')).toBe('2147483647');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close ad');
    expect([app.hasAttribute('inert'), app.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // One advance(0) is enough for both events, because the impression timer is queued with no
    // delay while the first timer runs, and the clock keeps going until nothing is due.
    expect(events).toEqual(['showed', 'impression']);
  });

  // Three ways to close, one expected result. The back action gets the fake navigation passed in,
  // while the other two work on the page alone.
  it.each<[string, (back: FakeBackNavigation) => void]>([
    [
      'the close button',
      () => dialog()!.querySelector<HTMLElement>('[aria-label="Close ad"]')!.click(),
    ],
    ['Escape', () => key('Escape')],
    ['the back action', (back) => back.back()],
  ])('closes with %s, restoring the page and its focus', async (_, close) => {
    const { ad, clock, events, back } = await loadedInterstitial();
    void ad.show();
    await clock.advance(0);
    // The open dialog holds one back entry, and the depth must return to 0 however it is closed,
    // or a later back action would be spent on an ad that is gone.
    expect(back.depth).toBe(1);
    close(back);
    await clock.advance(0);

    expect(dialog()).toBeNull();
    expect(back.depth).toBe(0);
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
    expect([app.hasAttribute('inert'), app.getAttribute('aria-hidden')]).toEqual([false, 'false']);
    expect(document.activeElement).toBe(opener);
  });

  it('gives up its back entry when released while shown', async () => {
    const { ad, clock, back } = await loadedInterstitial();
    void ad.show();
    await clock.advance(0);
    await ad.dispose();
    expect(dialog()).toBeNull();
    expect(back.depth).toBe(0);
    // The entry is given up without pushing another one, so the total stays at 1.
    expect(back.pushes).toBe(1);
  });

  it('keeps focus inside while open', async () => {
    const { ad, clock, events } = await loadedInterstitial();
    void ad.show();
    await clock.advance(0);
    // Document order matters here: the close button comes first and has the focus when the dialog
    // opens.
    const [close, learnMore] = [...dialog()!.querySelectorAll('button')];

    key('Tab');
    expect(document.activeElement).toBe(learnMore);
    // With two buttons, Tab on the last one wraps to the first, and Shift+Tab on the first wraps
    // back to the last.
    key('Tab');
    expect(document.activeElement).toBe(close);
    key('Tab', true);
    expect(document.activeElement).toBe(learnMore);
    // Something added to the page after the dialog opened, like a toast, is not inert.
    const late = document.createElement('button');
    document.body.append(late);
    late.focus();
    expect(dialog()!.contains(document.activeElement)).toBe(true);

    learnMore.click();
    expect(events).toContain('clicked');
    // Clicking through is not closing: the ad stays up until it is dismissed or released.
    expect(dialog()).not.toBeNull();
  });

  it('records immersive mode as an edge-to-edge look without the closing hint', async () => {
    const { ad, clock } = await loadedInterstitial();
    // Set before show(), so the dialog is opened with the mode already on instead of being
    // switched afterwards.
    await ad.setImmersiveMode(true);
    void ad.show();
    await clock.advance(0);
    expect(dialog()!.dataset.immersive).toBe('true');
    expect(dialog()!.querySelector<HTMLElement>('[data-test-ad-hint]')!.style.display).toBe('none');
    // Only the hint goes; the button must remain, so there is still a visible way out.
    expect(dialog()!.querySelector('[aria-label="Close ad"]')).not.toBeNull();
  });
});

describe('showing and releasing', () => {
  // Each row gives the step that uses up the ad and the error code the following show() must
  // report.
  it.each<[string, (ad: InterstitialAd) => Promise<unknown>, number]>([
    ['after it was released', (ad) => ad.dispose(), showErrors.released.code],
    ['a second time', (ad) => ad.show(), showErrors.alreadyShown.code],
  ])('reports failed to show, later, when asked %s', async (_, before, code) => {
    const { ad, clock, events } = await loadedInterstitial();
    await before(ad);
    // In the second row this lets the first show really go on screen. Its events are then thrown
    // away, so that only the refused show is examined.
    await clock.advance(0);
    events.splice(0);
    void ad.show();
    // The failure must not arrive inside the show() call itself, so callers never have their
    // callback run before show() returns.
    expect(events).toEqual([]);
    await clock.advance(0);
    expect(events.filter((event) => event.startsWith('failedToShow'))).toEqual([
      `failedToShow ${code}`,
    ]);
  });

  it('fails every show when the settings say so, drawing nothing', async () => {
    const { ad, clock, events } = await loadedInterstitial({ failShows: true });
    void ad.show();
    await clock.advance(0);
    expect(events).toEqual([`failedToShow ${showErrors.failed.code}`]);
    expect(dialog()).toBeNull();
  });

  it('refuses a second interstitial while one is on screen', async () => {
    const { ad, clock, events, loadOne } = await loadedInterstitial();
    const second = await loadOne();
    void ad.show();
    void second.show();
    await clock.advance(0);
    // Both shows are queued before the clock runs. The first takes the screen and queues its
    // impression behind the second show, so the second's failure lands between 'showed' and
    // 'impression'.
    expect(events).toEqual(['showed', `failedToShow ${showErrors.screenTaken.code}`, 'impression']);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });

  it('can be released more than once, and a release takes it off screen without a dismissal', async () => {
    const { ad, clock, events } = await loadedInterstitial();
    void ad.show();
    await clock.advance(0);
    await ad.dispose();
    // The second release finds the ad already disposed and must neither throw nor report anything.
    await ad.dispose();
    expect(dialog()).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(events).toEqual(['showed', 'impression']);
  });
});
