import type { Clipboard } from '../clipboard/contract';
import { copiedMessage } from '../../shared/texts';
import type { Toast } from '../toast/contract';
import { trapFocus } from '../dom/focusTrap';
import type { BackNavigation } from '../navigation/contract';
import { buildSheetView, type SheetView } from './sheetView';
import { shareTargets, shareUrl, type ShareTarget } from './targets';

/** The part of `window` the drawn sheet needs. */
export interface ShareWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { readonly href: string; assign(url: string): void };
}

export interface WebShareOptions {
  /** The page's one back navigation, so that the back action closes the newest overlay only. */
  back: BackNavigation;
  /** Enables the Copy target (and copying for Facebook, which shares links only). */
  clipboard?: Clipboard;
  /** Confirms a copy made from the sheet. */
  toast?: Toast;
  /** The link Facebook shares; the app's own address when left out. */
  appUrl?: string;
}

/**
 * Our own share sheet, for browsers without the Web Share API: the usual targets, each handed the
 * text in its standard share link. Returns the function that draws it for a text.
 */
export function createDrawnSheet(
  document: Document,
  window: ShareWindow,
  options: WebShareOptions,
): (text: string) => void {
  const { clipboard, toast, back } = options;
  const targets = shareTargets.filter((target) => target.id !== 'copy' || clipboard);
  const note = clipboard
    ? 'Facebook shares only links: it gets a link to Quipora, and the caption is copied for you to paste.'
    : 'Facebook shares only links: it gets a link to Quipora.';
  let current: { view: SheetView; close(handOff?: boolean, byBack?: boolean): void } | null = null;
  let dropEntry: (() => void) | null = null;
  let restoreTo: Element | null = null;

  const copy = (text: string, confirm: boolean): void => {
    if (!clipboard) return;
    void clipboard.writeText(text).then(
      () => {
        if (confirm) toast?.show(copiedMessage);
      },
      (error: unknown) => {
        if (!toast) throw error;
        toast.show(error instanceof Error ? error.message : String(error));
      },
    );
  };

  const pick = (target: ShareTarget, text: string): void => {
    if (target.id === 'copy') {
      current?.close();
      copy(text, true);
      return;
    }
    const appUrl = options.appUrl ?? new URL('.', window.location.href).href;
    const url = shareUrl(target.id, text, appUrl);
    // Opened first, while the tap still counts as the user's gesture for popup blockers.
    if (target.opens === 'location') window.location.assign(url);
    else window.open(url, '_blank', 'noopener');
    current?.close();
    if (target.id === 'facebook') copy(text, false);
  };

  return (text: string): void => {
    // A second share while the sheet is up takes over its place in history and its focus return.
    if (current) current.close(true);
    else restoreTo = document.activeElement;
    const view = buildSheetView(document, text, targets, note);
    const buttons = [...view.targetButtons.map(({ button }) => button), view.cancel];
    const overflow = document.body.style.overflow;

    const onBackdrop = (): void => close();

    /** `handOff`: a newer sheet takes over this one's history entry and focus return. */
    function close(handOff = false, byBack = false): void {
      if (current?.view !== view) return;
      current = null;
      releaseFocus();
      view.root.remove();
      document.body.style.overflow = overflow;
      if (handOff) return;
      if (!byBack) dropEntry?.();
      dropEntry = null;
      const target = restoreTo as HTMLElement | null;
      restoreTo = null;
      if (target?.isConnected && typeof target.focus === 'function') {
        target.focus({ preventScroll: true });
      }
    }

    for (const { target, button } of view.targetButtons) {
      button.addEventListener('click', () => pick(target, text));
    }
    view.cancel.addEventListener('click', () => close());
    view.backdrop.addEventListener('click', onBackdrop);
    const releaseFocus = trapFocus(document, view.dialog, {
      controls: () => buttons,
      onEscape: () => close(),
    });
    dropEntry ??= back.push(() => current?.close(false, true));
    current = { view, close };
    document.body.style.overflow = 'hidden';
    document.body.append(view.root);
    buttons[0].focus({ preventScroll: true });
  };
}
