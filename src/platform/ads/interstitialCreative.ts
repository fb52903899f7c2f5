/*
 * Builds the parts of the full-screen test ad as detached DOM nodes and leaves placing them to the
 * caller. The click on "Learn more" is handled here and passed on through the options, but the
 * close button comes back without a listener, so the ad cannot be closed until the caller adds
 * one.
 */
import { element, testAdBadge } from './dom';

export interface CreativeOptions {
  adUnitId: string;
  serial: number;
  /**
   * Runs on every click of "Learn more", not just the first.
   */
  onClick(): void;
}

/** The creative: a labelled, clearly fake ad with a button that links nowhere. */
export function interstitialCreative(
  document: Document,
  options: CreativeOptions,
  labelId: string,
) {
  const learnMore = element(document, 'button', {
    text: 'Learn more',
    attributes: { type: 'button' },
    style: {
      padding: '12px 28px',
      border: '0',
      'border-radius': '24px',
      background: '#ffffff',
      color: '#4a148c',
      'font-size': '16px',
      'font-weight': '600',
      cursor: 'pointer',
    },
  });
  const note = element(document, 'p', { text: 'This is a test ad. Nothing here links anywhere.' });
  learnMore.addEventListener('click', () => {
    // The text changes before the callback runs, so the user sees a response even if the callback
    // throws.
    note.textContent = 'Test ad: nothing to open';
    options.onClick();
  });
  // The visible text is only a multiplication sign, so aria-label supplies the name that assistive
  // technology reads.
  const close = element(document, 'button', {
    text: '\u00d7',
    attributes: { type: 'button', 'aria-label': 'Close ad', 'data-test-ad-close': '' },
    style: {
      width: '44px',
      height: '44px',
      border: '0',
      'border-radius': '22px',
      background: 'rgba(255, 255, 255, 0.2)',
      color: '#ffffff',
      'font-size': '28px',
      'line-height': '44px',
      cursor: 'pointer',
    },
  });
  // Kept out of the body so that the caller can hide it on its own.
  const hint = element(document, 'p', {
    text: 'Close with \u00d7, Escape or Back.',
    attributes: { 'data-test-ad-hint': '' },
    style: { margin: '0 0 24px', 'font-size': '13px', opacity: '0.8', 'text-align': 'center' },
  });
  const header = element(document, 'div', {
    style: { display: 'flex', 'justify-content': 'space-between', 'align-items': 'center' },
    children: [testAdBadge(document, labelId), close],
  });
  // In a flex column, flex 1 takes the height left over by the header and the hint.
  const body = element(document, 'div', {
    style: {
      flex: '1',
      display: 'flex',
      'flex-direction': 'column',
      'align-items': 'center',
      'justify-content': 'center',
      gap: '12px',
      'text-align': 'center',
    },
    children: [
      element(document, 'h2', { text: 'Quipora test interstitial', style: { margin: '0' } }),
      note,
      element(document, 'p', {
        text: `Ad unit ${options.adUnitId} \u00b7 ad #${options.serial}`,
        style: { 'font-size': '12px', opacity: '0.75', margin: '0' },
      }),
      learnMore,
    ],
  });
  return { close, hint, header, body };
}
