/*
 * Shows the test interstitial as a modal over the page and gives the page back afterwards. Opening
 * saves the focus and the siblings' attributes, makes the siblings inert, then adds the overlay,
 * the focus trap and a back entry. The close button, Escape, the back action and remove() all end
 * in the same teardown, guarded by one flag so that it happens once; only remove() skips onClose.
 */
import { creativeFont, element, setStyle, type TestAdEnvironment } from './dom';
import { trapFocus } from '../dom/focusTrap';
import { interstitialCreative } from './interstitialCreative';

export interface InterstitialDialog {
  setImmersive(immersive: boolean): void;
  /** Takes the dialog down without reporting a close, as when the ad is released. */
  remove(): void;
}

export interface DialogOptions {
  adUnitId: string;
  serial: number;
  immersive: boolean;
  /** The user closed it: close button, Escape or the back action. */
  onClose(): void;
  onClick(): void;
}

/** Puts the interstitial over the whole page as a modal dialog until it is closed or removed. */
export function openInterstitialDialog(
  env: TestAdEnvironment,
  options: DialogOptions,
): InterstitialDialog {
  const { document } = env;
  // The serial keeps ids apart between ads: serial 3 gives quipora-test-ad-3-label. The badge
  // carries this id and names the dialog.
  const labelId = `quipora-test-ad-${options.serial}-label`;
  const parts = interstitialCreative(document, options, labelId);
  const overlay = element(document, 'div', {
    attributes: {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': labelId,
      'data-test-ad': 'interstitial',
    },
    style: {
      position: 'fixed',
      inset: '0',
      'z-index': '2147483647',
      display: 'flex',
      'flex-direction': 'column',
      'box-sizing': 'border-box',
      background: 'linear-gradient(160deg, #0d47a1, #4a148c)',
      color: '#ffffff',
      'font-family': creativeFont,
    },
    children: [parts.header, parts.body, parts.hint],
  });
  const setImmersive = (immersive: boolean) => {
    overlay.setAttribute('data-immersive', String(immersive));
    // Immersive: edge to edge, without the safe-area padding and the closing hint.
    setStyle(overlay, {
      padding: immersive ? '8px' : 'max(16px, env(safe-area-inset-top)) 16px 16px',
    });
    setStyle(parts.hint, { display: immersive ? 'none' : 'block' });
  };
  setImmersive(options.immersive);

  // Read before the close button takes the focus, or the element to return to would be lost.
  const returnFocusTo = document.activeElement;
  // Taken before the overlay is appended, so the overlay itself is not made inert. The old values
  // are kept because a sibling may already have been inert or hidden.
  const hidden = [...document.body.children].map((sibling) => ({
    sibling,
    inert: sibling.getAttribute('inert'),
    ariaHidden: sibling.getAttribute('aria-hidden'),
  }));
  for (const { sibling } of hidden) {
    sibling.setAttribute('inert', '');
    sibling.setAttribute('aria-hidden', 'true');
  }
  document.body.append(overlay);
  parts.close.focus();

  const releaseFocus = trapFocus(document, overlay, {
    controls: () => [...overlay.querySelectorAll<HTMLElement>('button')],
    onEscape: () => close('user'),
  });
  // The back action closes the ad.
  const dropEntry = env.back.push(() => close('back'));

  // The callbacks registered above read this flag through close(), so they must not run before
  // this line.
  let open = true;
  function takeDown(): void {
    open = false;
    releaseFocus();
    overlay.remove();
    for (const { sibling, inert, ariaHidden } of hidden) {
      restoreAttribute(sibling, 'inert', inert);
      restoreAttribute(sibling, 'aria-hidden', ariaHidden);
    }
    const target = returnFocusTo as HTMLElement | null;
    // Comes after the siblings are restored, because an element inside an inert subtree cannot
    // take focus. An element removed from the page meanwhile is skipped.
    if (target?.isConnected && typeof target.focus === 'function') target.focus();
  }
  function close(by: 'user' | 'back'): void {
    if (!open) return;
    takeDown();
    if (by === 'user') dropEntry();
    // Reported last, so a callback that opens another dialog finds the page already restored.
    options.onClose();
  }
  parts.close.addEventListener('click', () => close('user'));

  return {
    setImmersive,
    remove: () => {
      if (!open) return;
      takeDown();
      dropEntry();
    },
  };
}

function restoreAttribute(node: Element, name: string, value: string | null): void {
  // Null means the attribute was absent. An empty string must be written back, since inert=""
  // still makes an element inert.
  if (value === null) node.removeAttribute(name);
  else node.setAttribute(name, value);
}
