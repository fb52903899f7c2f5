// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../clipboard/fake';
import { FakeBackNavigation } from '../navigation/fake';
import { createWebBackNavigation } from '../navigation/web';
import { FakeToast } from '../toast/fake';
import { copiedMessage } from '../../shared/texts';
import { createWebShareSheet, type ShareNavigator, type ShareWindow } from './web';

/**
 * Packs in what a link can mangle: a space, an ampersand and a hash that would end a query value
 * if left raw, a line break, an emoji with a variation selector, and a family emoji held together
 * by zero-width joiners.
 */
const caption = 'Sun \u2600\uFE0F & fun #beach\nline 2 \u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
/**
 * Spelled out by hand as percent-encoded UTF-8, so the link tests compare with a fixed result: `&`
 * is %26, `#` is %23, the line break is %0A and each joiner is %E2%80%8D.
 */
const encoded =
  'Sun%20%E2%98%80%EF%B8%8F%20%26%20fun%20%23beach%0Aline%202%20%F0%9F%91%A8%E2%80%8D%F0%9F%91%A9%E2%80%8D%F0%9F%91%A7';
const appUrl = 'https://quipora.example/app/';

/** The page's links, recorded instead of followed. */
function testWindow(opened: unknown[][], assigned: string[]): ShareWindow {
  // The href carries a query and a fragment on purpose: the Facebook link is expected to hold the
  // bare `appUrl`, without `?tab=1#x`.
  return {
    // Keeps the whole argument list, so that the target and the window features can be checked
    // beside the URL.
    open: (...args: unknown[]) => opened.push(args),
    location: { href: `${appUrl}?tab=1#x`, assign: (url) => assigned.push(url) },
  };
}

// One per window, as in the app.
const back = createWebBackNavigation(window);

/**
 * With the default empty navigator there is no `share` function, so the drawn sheet appears;
 * passing one takes the system path. The recorders and fakes are new per call, while the document
 * and `back` are shared by the tests.
 */
function setUp(navigator: ShareNavigator = {}) {
  const opened: unknown[][] = [];
  const assigned: string[] = [];
  const clipboard = new FakeClipboard();
  const toast = new FakeToast();
  const sheet = createWebShareSheet(navigator, document, testWindow(opened, assigned), {
    clipboard,
    toast,
    back,
  });
  return { sheet, opened, assigned, clipboard, toast };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Matches the exact label. The `!` checks nothing at run time: a missing button comes back
 * undefined and the test fails at `.click()`.
 */
const button = (name: string) =>
  Array.from(dialog()?.querySelectorAll('button') ?? []).find((b) => b.textContent === name)!;
/**
 * Sent from the focused element and bubbling, as a real key press is. A dispatched Tab moves no
 * focus by itself, so a focus change after it comes from the sheet's own handler.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );
/**
 * Undefined when the current history entry does not belong to an overlay, including when its state
 * is null.
 */
const sheetEntry = () =>
  (window.history.state as { quiporaOverlay?: number } | null)?.quiporaOverlay;

// Focus starts on the opener, which gives the sheet an element to return it to on closing.
beforeEach(() => {
  document.body.innerHTML = '<button id="opener">Share</button><input id="elsewhere" />';
  document.getElementById('opener')!.focus();
});

// Escape closes a sheet that the test left open. Its history entry goes a moment later, and the
// window's history is shared, so the wait keeps a late step back from reaching the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  await expect.poll(sheetEntry).toBeUndefined();
});

describe('createWebShareSheet with the Web Share API', () => {
  it('hands over the text alone', async () => {
    const share = vi.fn(async () => {});
    await setUp({ share }).sheet.share(caption);
    expect(share).toHaveBeenCalledWith({ text: caption });
    expect(dialog()).toBeNull();
  });

  // Only the error's name, AbortError, marks a cancel, and the promise then resolves.
  it('treats the user closing the system sheet as done', async () => {
    const share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    await expect(setUp({ share }).sheet.share(caption)).resolves.toBeUndefined();
  });

  // `toBe` asks for the very same error object, so it has to be rethrown unwrapped.
  it('passes on any other failure', async () => {
    const failure = new DOMException('no gesture', 'NotAllowedError');
    await expect(setUp({ share: () => Promise.reject(failure) }).sheet.share('x')).rejects.toBe(
      failure,
    );
  });

  // Both rows also get a working `share`, which leaves `canShare` as the one reason to fall back;
  // an exception from it counts as a refusal.
  it.each([
    ['refuses text', { canShare: () => false }],
    [
      'throws when asked',
      {
        canShare: () => {
          throw new TypeError('bad');
        },
      },
    ],
  ])('draws its own sheet when canShare %s', async (_, extra) => {
    const share = vi.fn(async () => {});
    await setUp({ share, ...extra }).sheet.share(caption);
    expect(share).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
  });
});

describe('the drawn share sheet', () => {
  it('is a labelled modal dialog that shows the caption as text', async () => {
    // Parsed as HTML, this would create an `img` and a `b` element; the query further down finds
    // neither if the caption went in as text.
    const markup = '<img src=x onerror="alert(1)"> <b>bold</b>';
    await setUp().sheet.share(markup);
    const box = dialog()!;
    expect(box.getAttribute('aria-modal')).toBe('true');
    // Follows the ids to real elements, since a label that points nowhere would leave the dialog
    // unnamed.
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Share caption',
    );
    expect(document.getElementById(box.getAttribute('aria-describedby')!)?.textContent).toBe(
      markup,
    );
    expect(box.querySelector('img, b')).toBeNull();
    expect(box.contains(document.activeElement)).toBe(true);
  });

  // Columns are the button, the recorder that should receive the link, and the link. Mail bodies
  // break lines with CR LF, hence %0D%0A; replacing the first %0A is enough because the caption
  // has one line break.
  it.each([
    ['E-mail', 'assigned', `mailto:?body=${encoded.replace('%0A', '%0D%0A')}`],
    ['SMS', 'assigned', `sms:?&body=${encoded}`],
    ['WhatsApp', 'opened', `https://wa.me/?text=${encoded}`],
    ['X', 'opened', `https://x.com/intent/post?text=${encoded}`],
    ['Telegram', 'opened', `https://t.me/share/url?url=&text=${encoded}`],
    [
      'Facebook',
      'opened',
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(appUrl)}&quote=${encoded}`,
    ],
  ] as const)(
    '%s gets the caption in its share link and closes the sheet',
    async (name, how, url) => {
      const { sheet, opened, assigned } = setUp();
      await sheet.share(caption);
      button(name).click();
      if (how === 'opened') {
        // Exactly one call is allowed, and `noopener` keeps the opened page from reaching back to
        // this one.
        expect(opened).toEqual([[url, '_blank', 'noopener']]);
        expect(assigned).toEqual([]);
      } else {
        expect(assigned).toEqual([url]);
        expect(opened).toEqual([]);
      }
      expect(dialog()).toBeNull();
    },
  );

  it('still builds links for a caption with a broken surrogate pair', async () => {
    const { sheet, opened } = setUp();
    // `encodeURIComponent` throws a URIError on a lone surrogate, so it must be replaced first:
    // U+FFFD encodes as %EF%BF%BD.
    await sheet.share('half \uD83D pair');
    button('WhatsApp').click();
    expect(opened[0][0]).toBe('https://wa.me/?text=half%20%EF%BF%BD%20pair');
  });

  it('copies the exact caption and confirms with a toast', async () => {
    const { sheet, clipboard, toast } = setUp();
    await sheet.share(caption);
    button('Copy').click();
    // The clipboard write is asynchronous and the toast follows it, so the message is polled for
    // rather than read right after the click.
    await expect.poll(() => toast.messages).toEqual([copiedMessage]);
    expect(clipboard.texts).toEqual([caption]);
    expect(dialog()).toBeNull();
  });

  it('says why when copying fails', async () => {
    const { sheet, clipboard, toast } = setUp();
    // The error's own message is what the toast should show.
    clipboard.failWith = new Error('Copying is not available in this browser');
    await sheet.share(caption);
    button('Copy').click();
    await expect.poll(() => toast.messages).toEqual(['Copying is not available in this browser']);
  });

  it('copies the caption for Facebook, which only takes a link', async () => {
    const { sheet, clipboard, toast } = setUp();
    // The spy still calls the fake, so `texts` fills as usual, and it records the returned promise
    // for the wait below.
    const write = vi.spyOn(clipboard, 'writeText');
    await sheet.share(caption);
    button('Facebook').click();
    // The sheet's own reaction to the copy runs before this wait ends.
    await write.mock.results[0]?.value;
    expect(clipboard.texts).toEqual([caption]);
    // Unlike Copy, this copy is silent.
    expect(toast.messages).toEqual([]);
  });

  it('offers no Copy target without a clipboard', async () => {
    const sheet = createWebShareSheet({}, document, testWindow([], []), { back });
    await sheet.share(caption);
    // Comparing the whole list fixes the order of the targets too, with Cancel last.
    expect(Array.from(dialog()!.querySelectorAll('button'), (b) => b.textContent)).toEqual([
      'E-mail',
      'SMS',
      'WhatsApp',
      'X',
      'Telegram',
      'Facebook',
      'Cancel',
    ]);
  });
});

describe('closing the drawn share sheet', () => {
  const opener = () => document.getElementById('opener');

  it.each([
    ['Escape', () => press('Escape')],
    [
      'a tap outside',
      () => document.querySelector<HTMLElement>('.quipora-share__backdrop')!.click(),
    ],
    ['Cancel', () => button('Cancel').click()],
  ])('%s closes it, gives focus back and drops its history entry', async (_, act) => {
    await setUp().sheet.share(caption);
    expect(sheetEntry()).toBeDefined();
    expect(document.body.style.overflow).toBe('hidden');
    // The dialog, focus and scrolling are restored synchronously; the history entry goes later, so
    // only that check polls.
    act();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener());
    expect(document.body.style.overflow).toBe('');
    await expect.poll(sheetEntry).toBeUndefined();
  });

  it('closes on the back action', async () => {
    await setUp().sheet.share(caption);
    // Going back is asynchronous in a browser history, so the closing has to be polled for.
    window.history.back();
    await expect.poll(dialog).toBeNull();
    expect(document.activeElement).toBe(opener());
  });

  it('takes one back entry, kept when shared again while open and dropped on closing', async () => {
    // The fake steps back synchronously, so its counts can be read without waiting.
    const pages = new FakeBackNavigation();
    const sheet = createWebShareSheet({}, document, testWindow([], []), { back: pages });
    await sheet.share('first');
    await sheet.share('second');
    // Two shares, one push: the second reuses the open sheet's entry. Escape then brings the depth
    // to 0, the third share pushes again, and going back ends at 2 pushes and depth 0.
    expect([pages.pushes, pages.depth]).toEqual([1, 1]);
    press('Escape');
    expect(pages.depth).toBe(0);
    await sheet.share('third');
    expect(pages.back()).toBe(true);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener());
    expect([pages.pushes, pages.depth]).toEqual([2, 0]);
  });

  it('keeps focus inside while open', async () => {
    await setUp().sheet.share(caption);
    const buttons = Array.from(dialog()!.querySelectorAll('button'));
    expect(document.activeElement).toBe(buttons[0]);
    // Shift+Tab on the first button wraps to the last, and Tab there wraps to the first again.
    press('Tab', true);
    expect(document.activeElement).toBe(buttons.at(-1));
    press('Tab');
    expect(document.activeElement).toBe(buttons[0]);
    // Focus can also leave by script or a click, without a Tab key; the sheet must pull it back
    // then too.
    document.getElementById('elsewhere')!.focus();
    expect(dialog()!.contains(document.activeElement)).toBe(true);
  });

  it('shows the newer caption when shared again while open, then returns focus once', async () => {
    const { sheet } = setUp();
    await sheet.share('first');
    await sheet.share('second');
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(dialog()!.textContent).toContain('second');
    press('Escape');
    expect(dialog()).toBeNull();
    // The second share happens with focus inside the sheet, yet the opener must remain the element
    // to return to.
    expect(document.activeElement).toBe(opener());
  });
});
