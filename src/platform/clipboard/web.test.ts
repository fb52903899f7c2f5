// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyUnavailableMessage, createWebClipboard } from './web';

/**
 * Samples that a careless copy would alter: joiners and a variation selector inside emoji, CR and
 * CRLF that a textarea would turn into LF, and characters that mean something in HTML.
 */
const tricky = [
  'Family \u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466} & \u2764\uFE0F',
  'line one\r\nline two\rthree\n',
  '<b>not markup</b> #tag',
];

/** Stands in for the browser's copy command: fires `copy`, then takes what the page put there. */
function installCopyCommand(outcome: 'copies' | 'refuses' | 'throws' = 'copies') {
  // `text` stays undefined until a copy goes through, so a test can tell "never copied" from
  // "copied an empty string".
  const system = { text: undefined as string | undefined, textareasDuring: 0 };
  document.execCommand = vi.fn((command: string) => {
    if (command !== 'copy') return false;
    if (outcome === 'throws') throw new DOMException('blocked', 'SecurityError');
    if (outcome === 'refuses') return false;
    const areas = document.querySelectorAll('textarea');
    // Counted while the command runs, because the textarea is gone again by the time `writeText`
    // settles.
    system.textareasDuring = areas.length;
    // Selecting a textarea takes the page's selection away, as in browsers.
    if (areas[0]) document.getSelection()?.selectAllChildren(areas[0]);
    // `cancelable` matters: without it `preventDefault()` has no effect, `defaultPrevented` stays
    // false and the text would be read from the selection instead.
    const event = new ClipboardEvent('copy', {
      clipboardData: new DataTransfer(),
      cancelable: true,
      bubbles: true,
    });
    document.dispatchEvent(event);
    // Mirrors the browser's choice: a handler that cancels the event supplies the text itself,
    // otherwise the current selection is copied.
    system.text = event.defaultPrevented
      ? event.clipboardData?.getData('text/plain')
      : String(document.getSelection());
    return true;
  }) as typeof document.execCommand;
  return system;
}

beforeEach(() => {
  // Rebuilt for each test, giving the focus and selection test a paragraph to select and a field
  // to focus.
  document.body.innerHTML = '<p id="para">Some words here</p><input id="field" />';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('createWebClipboard with the async clipboard', () => {
  it.each(tricky)('hands %j to navigator.clipboard unchanged', async (text) => {
    const writeText = vi.fn(async () => {});
    const system = installCopyCommand();
    await createWebClipboard({ clipboard: { writeText } }, document).writeText(text);
    expect(writeText).toHaveBeenCalledWith(text);
    // Still undefined, so the copy command did not also run after the async clipboard accepted the
    // text.
    expect(system.text).toBeUndefined();
  });
});

describe('createWebClipboard falling back to the copy command', () => {
  // Has a clipboard whose write rejects, as with a denied permission; this reaches the fallback
  // through the `catch`, while `{}` reaches it by skipping the async attempt.
  const refusing = {
    clipboard: {
      writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    },
  };

  it.each(tricky)('copies %j exactly when the async clipboard refuses', async (text) => {
    const system = installCopyCommand();
    await createWebClipboard(refusing, document).writeText(text);
    // The CR and CRLF sample passes because the text is taken from the copy event's data, not from
    // the textarea's value.
    expect(system.text).toBe(text);
  });

  it('copies when there is no async clipboard at all', async () => {
    const system = installCopyCommand();
    await createWebClipboard({}, document).writeText('plain http');
    expect(system.text).toBe('plain http');
  });

  it('removes its textarea and gives back focus and selection', async () => {
    const system = installCopyCommand();
    const field = document.getElementById('field') as HTMLInputElement;
    // Focus is set before the selection is made, so both exist when the copy starts and both have
    // to be put back afterwards.
    field.focus();
    const range = document.createRange();
    range.selectNodeContents(document.getElementById('para')!);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);

    await createWebClipboard(refusing, document).writeText('x');

    // Shows that a textarea really was in the page during the copy; without this, the count of
    // zero below would also hold if none had been created.
    expect(system.textareasDuring).toBe(1);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
    expect(document.activeElement).toBe(field);
    expect(String(document.getSelection())).toBe('Some words here');
  });

  // A command that returns false and one that throws must look the same to the caller, and the
  // textarea must be removed in both cases.
  it.each(['refuses', 'throws'] as const)(
    'rejects with a clear message when the copy command %s',
    async (outcome) => {
      installCopyCommand(outcome);
      const refusal = new DOMException('denied', 'NotAllowedError');
      const clipboard = createWebClipboard(
        { clipboard: { writeText: () => Promise.reject(refusal) } },
        document,
      );
      const error = await clipboard.writeText('x').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(copyUnavailableMessage);
      // The cause is the async clipboard's own refusal. In the 'throws' case the command's
      // SecurityError is swallowed and does not replace it.
      expect((error as Error).cause).toBe(refusal);
      expect(document.querySelectorAll('textarea')).toHaveLength(0);
    },
  );

  it('rejects when neither way exists', async () => {
    // With no function here the fallback gives up before it touches the page. No async write was
    // tried either, so the error carries no cause.
    (document as { execCommand?: unknown }).execCommand = undefined;
    await expect(createWebClipboard({}, document).writeText('x')).rejects.toThrow(
      copyUnavailableMessage,
    );
  });
});
