import type { Clipboard } from './contract';

/** The part of `navigator` this needs; `clipboard` is missing outside secure contexts. */
export interface ClipboardNavigator {
  readonly clipboard?: { writeText(text: string): Promise<void> } | undefined;
}

export const copyUnavailableMessage = 'Copying is not available in this browser';

/**
 * The async clipboard where the browser offers and allows it; otherwise (plain-http LAN
 * addresses, older browsers, a refused permission) the legacy copy command on a hidden textarea.
 */
export function createWebClipboard(navigator: ClipboardNavigator, document: Document): Clipboard {
  return {
    async writeText(text: string): Promise<void> {
      let refusal: unknown;
      const asyncClipboard = navigator.clipboard;
      if (typeof asyncClipboard?.writeText === 'function') {
        try {
          await asyncClipboard.writeText(text);
          return;
        } catch (error) {
          refusal = error;
        }
      }
      if (!copyWithCommand(document, text)) {
        throw new Error(copyUnavailableMessage, refusal === undefined ? {} : { cause: refusal });
      }
    },
  };
}

/** Copies through `execCommand('copy')`, leaving focus and selection as they were. */
function copyWithCommand(document: Document, text: string): boolean {
  if (typeof document.execCommand !== 'function' || !document.body) return false;
  const focused = document.activeElement;
  const selection = document.getSelection();
  const ranges: Range[] = [];
  if (selection)
    for (let i = 0; i < selection.rangeCount; i += 1) ranges.push(selection.getRangeAt(i));

  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.tabIndex = -1;
  // Off to the side but still selectable; 12pt keeps iOS from zooming in on focus.
  Object.assign(area.style, {
    position: 'fixed',
    top: '0',
    left: '-9999px',
    opacity: '0',
    fontSize: '12pt',
    pointerEvents: 'none',
  });
  // A textarea turns CR and CRLF into LF; the copy event carries the text exactly as given.
  const putExactText = (event: ClipboardEvent): void => {
    if (!event.clipboardData) return;
    event.clipboardData.setData('text/plain', text);
    event.preventDefault();
  };

  document.body.append(area);
  document.addEventListener('copy', putExactText, true);
  let copied = false;
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, area.value.length);
    copied = document.execCommand('copy');
  } catch {
    // Some browsers throw instead of returning false.
  } finally {
    document.removeEventListener('copy', putExactText, true);
    area.remove();
    if (selection) {
      selection.removeAllRanges();
      for (const range of ranges) selection.addRange(range);
    }
    if (focused && focused !== document.body && focused.isConnected && 'focus' in focused) {
      (focused as HTMLElement).focus({ preventScroll: true });
    }
  }
  return copied;
}
