// TEMPORARY stand-ins until src/platform/{clipboard,toast,share}/ land on main.
import type { Clipboard } from '../../platform/clipboard/contract';
import type { ShareSheet } from '../../platform/share/contract';
import type { Toast } from '../../platform/toast/contract';

/**
 * Rejects instead of throwing when the browser offers no clipboard, as it does outside secure
 * contexts, so callers meet every failure through the promise.
 */
export function createWebClipboard(navigator: Navigator, _document: Document): Clipboard {
  return {
    writeText: (text) => {
      if (!navigator.clipboard)
        return Promise.reject(new Error('Copying is not available in this browser'));
      return navigator.clipboard.writeText(text);
    },
  };
}

export function createDomToast(document: Document): Toast {
  return {
    show(message) {
      const toast = document.createElement('div');
      toast.setAttribute('role', 'status');
      // Set as text, so markup characters in a message are shown and not interpreted.
      toast.textContent = message;
      toast.style.cssText =
        'position:fixed;left:50%;bottom:72px;transform:translateX(-50%);padding:8px 16px;' +
        'border-radius:20px;background:rgba(0,0,0,0.54);color:#fff;font:14px sans-serif;z-index:2000';
      document.body.append(toast);
      // Each toast has its own element and timer, so a later one does not shorten or prolong an
      // earlier one.
      setTimeout(() => toast.remove(), 2000);
    },
  };
}

export function createWebShareSheet(
  navigator: Navigator,
  _document: Document,
  _window: Window,
): ShareSheet {
  return {
    share: async (text) => {
      // Inside an async function this throw becomes a rejection, just like a failure of the
      // browser's own share call.
      if (!navigator.share) throw new Error('Share sheet not available in this browser');
      await navigator.share({ text });
    },
  };
}
