// The clipboard, toast and share sheet on a bare page, driven by the platform browser tests.
import { createWebClipboard } from '../../../src/platform/clipboard/web';
import { createWebBackNavigation } from '../../../src/platform/navigation/web';
import { createWebShareSheet } from '../../../src/platform/share/web';
import { createWebToast } from '../../../src/platform/toast/web';

declare global {
  interface Window {
    /** What the buttons act on, set by the test before it clicks. */
    platformText: string;
    platformReady: boolean;
  }
}

const params = new URLSearchParams(location.search);
// Stands in for a plain-http LAN address, where the async clipboard is missing or refuses.
if (params.has('refuse-async-clipboard')) {
  Object.defineProperty(navigator.clipboard, 'writeText', {
    value: () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
  });
}
if (params.has('no-web-share')) {
  Object.defineProperty(navigator, 'share', { value: undefined });
}

const outcome = document.getElementById('outcome')!;
const toast = createWebToast(document);
const clipboard = createWebClipboard(navigator, document);
const sheet = createWebShareSheet(navigator, document, window, {
  clipboard,
  toast,
  back: createWebBackNavigation(window),
});
const report = (work: Promise<void>) =>
  work.then(
    () => (outcome.textContent = 'done'),
    (error: Error) => (outcome.textContent = `failed: ${error.message}`),
  );

window.platformText = '';
document.getElementById('copy')!.addEventListener('click', () => {
  outcome.textContent = '';
  void report(clipboard.writeText(window.platformText));
});
document.getElementById('share')!.addEventListener('click', () => {
  outcome.textContent = '';
  void report(sheet.share(window.platformText));
});
document.getElementById('toast')!.addEventListener('click', () => toast.show(window.platformText));
document.getElementById('under')!.addEventListener('click', () => {
  outcome.textContent = 'under clicked';
});
window.platformReady = true;
