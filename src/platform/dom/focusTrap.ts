export interface FocusTrapOptions {
  /** The controls Tab moves between, in order; the first takes focus that strays outside. */
  controls: () => readonly HTMLElement[];
  /** Escape was pressed. */
  onEscape: () => void;
}

/**
 * Keeps the keyboard inside a modal overlay: Tab and Shift+Tab cycle through its controls, focus
 * that lands outside is brought back, and Escape is the overlay's to handle. Listens in the
 * capture phase, so the page beneath never sees these keys. While a newer overlay has made this
 * one inert, the keys and the focus are that one's. Returns the release.
 */
export function trapFocus(
  document: Document,
  root: HTMLElement,
  { controls, onEscape }: FocusTrapOptions,
): () => void {
  const covered = () => root.closest('[inert]') !== null;
  const onKeyDown = (event: KeyboardEvent): void => {
    if ((event.key !== 'Escape' && event.key !== 'Tab') || covered()) return;
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Escape') {
      onEscape();
      return;
    }
    const order = controls();
    if (order.length === 0) return;
    const at = order.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? (event.shiftKey ? order.length - 1 : 0) : at + step;
    order[(next + order.length) % order.length]?.focus();
  };
  const onFocusIn = (event: FocusEvent): void => {
    if (!root.contains(event.target as Node) && !covered()) controls()[0]?.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  };
}
