import { addStyleOnce } from '../dom/styleOnce';
import type { Toast } from './contract';

/** The platform's short toast duration. */
export const shortToastMs = 2000;
const leaveMs = 150;
const styleId = 'quipora-toast-style';

// Sits above the 50 px banner strip; never takes taps away from the screen beneath.
const css = `
.quipora-toast {
  position: fixed; left: 0; right: 0; z-index: 1500;
  bottom: calc(72px + env(safe-area-inset-bottom, 0px));
  display: flex; justify-content: center; pointer-events: none;
}
.quipora-toast__bubble {
  max-width: calc(100vw - 48px); box-sizing: border-box; padding: 10px 18px;
  border-radius: 22px; background: rgba(0, 0, 0, 0.54); color: #fff;
  font: 400 0.875rem/1.43 Roboto, Helvetica, Arial, sans-serif; text-align: center;
  overflow-wrap: anywhere; white-space: pre-line;
  animation: quipora-toast-in 150ms ease-out; transition: opacity ${leaveMs}ms ease-in;
}
.quipora-toast__bubble--leaving { opacity: 0; }
@keyframes quipora-toast-in { from { opacity: 0; transform: translateY(8px); } }
@media (prefers-reduced-motion: reduce) {
  .quipora-toast__bubble { animation: none; transition: none; }
}
`;

/**
 * Toasts drawn in plain DOM, one at a time: a new message replaces the one on screen. The live
 * region stays in the page so that screen readers announce each message as it is added.
 */
export function createWebToast(document: Document, durationMs = shortToastMs): Toast {
  const window = document.defaultView;
  if (!window) throw new Error('Toasts need a document that is shown in a window');
  let region: HTMLElement | null = null;
  let hideTimer: number | undefined;
  let removeTimer: number | undefined;

  const ensureRegion = (): HTMLElement => {
    if (region?.isConnected) return region;
    addStyleOnce(document, styleId, css);
    region = document.createElement('div');
    region.className = 'quipora-toast';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    document.body.append(region);
    return region;
  };
  if (document.body) ensureRegion();

  return {
    show(message: string): void {
      const host = ensureRegion();
      window.clearTimeout(hideTimer);
      window.clearTimeout(removeTimer);
      const bubble = document.createElement('div');
      bubble.className = 'quipora-toast__bubble';
      bubble.textContent = message;
      host.replaceChildren(bubble);
      hideTimer = window.setTimeout(() => {
        bubble.classList.add('quipora-toast__bubble--leaving');
        removeTimer = window.setTimeout(() => bubble.remove(), leaveMs);
      }, durationMs);
    },
  };
}
