/**
 * Where the focus was, taken when it got there: once the element has left the page, its
 * surroundings cannot be asked any more.
 */
interface FocusSpot {
  element: HTMLElement;
  /** `data-focus-place` of the element: parts that stand in for each other share a place. */
  place: string | undefined;
  panel: HTMLElement | null;
  /** Which card of its list, and which of the card's buttons; -1 outside the cards. */
  card: number;
  button: number;
}

function spotOf(element: HTMLElement): FocusSpot {
  const item = element.closest('li');
  const card = item?.parentElement ? [...item.parentElement.children].indexOf(item) : -1;
  const button = item ? [...item.querySelectorAll<HTMLElement>('button')].indexOf(element) : -1;
  const panel = element.closest<HTMLElement>('[role="tabpanel"]');
  return { element, place: element.dataset.focusPlace, panel, card, button };
}

/** The card's button of that position, on the card at that place or the last one before it. */
function cardControl(panel: HTMLElement, card: number, button: number): HTMLElement | null {
  const items = panel.querySelectorAll('li');
  const item = items[Math.min(card, items.length - 1)];
  if (!item) return null;
  const buttons = item.querySelectorAll('button');
  return buttons[Math.min(Math.max(button, 0), buttons.length - 1)] ?? null;
}

/** The first button of the card at exactly that place. */
function cardAt(panel: HTMLElement, card: number): HTMLElement | null {
  return panel.querySelectorAll('li')[card]?.querySelector('button') ?? null;
}

/** What takes the focus over from the element of `spot`, which has just left the screen. */
function landingFor(spot: FocusSpot, screen: HTMLElement): HTMLElement | null {
  const placed = (place: string) =>
    screen.querySelector<HTMLElement>(`[data-focus-place="${place}"]`);
  const panel = spot.panel?.isConnected ? spot.panel : null;
  if (spot.place === 'search') return placed('search');
  if (spot.place === 'more') {
    // The indicator of a "Load more" hands over to the first card it brought, if any came.
    const firstNew = Number(spot.element.dataset.firstNew);
    const card = panel && Number.isInteger(firstNew) ? cardAt(panel, firstNew) : null;
    return card ?? placed('more') ?? placed('search');
  }
  if (panel && spot.card >= 0) {
    return (
      cardControl(panel, spot.card, spot.button) ??
      panel.querySelector<HTMLElement>('[data-focus-place="placeholder"]') ??
      panel
    );
  }
  return panel;
}

/** What the screen calls after each of its rebuilds, and how the keeper is taken away. */
export interface FocusKeeper {
  afterRebuild(): void;
  uninstall(): void;
}

/**
 * Keeps the keyboard focus on the screen when the control that holds it goes away (a button
 * taken away while its request runs, a deleted card): the part that takes its place gets it.
 * Checked after every rebuild; nothing moves while an overlay holds the focus.
 */
export function keepFocus(screen: HTMLElement): FocusKeeper {
  const document = screen.ownerDocument;
  let last: FocusSpot | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) last = spotOf(event.target);
  };
  screen.addEventListener('focusin', onFocusIn);
  return {
    afterRebuild() {
      if (!last || last.element.isConnected) return;
      if (document.activeElement && document.activeElement !== document.body) return;
      const target = landingFor(last, screen);
      if (!target || target.closest('[inert]')) return;
      // Scrolled into view by the next frame, whose layout is done anyway, not by a layout now.
      target.focus({ preventScroll: true });
      document.defaultView?.requestAnimationFrame(() => {
        if (document.activeElement === target) target.scrollIntoView({ block: 'nearest' });
      });
    },
    uninstall: () => screen.removeEventListener('focusin', onFocusIn),
  };
}
