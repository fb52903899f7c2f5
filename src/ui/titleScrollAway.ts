import { useEffect, type RefObject } from 'react';

/** Screens this short give the title's room to the page once the page is scrolled. */
export const shortScreen = '@media (max-height: 599.98px)';
const shortQuery = shortScreen.slice('@media '.length);

/** How far the title has moved up out of the top bar, set on the screen. */
export const titleShift = '--quipora-title-shift';

/**
 * The title follows the selected page's scrolling up out of the top bar and comes back as the
 * page returns to its top. It moves no further than the page can still scroll, so the room it
 * gives never takes the page's own scrolling away (which would shake it back and forth).
 */
export function useTitleScrollAway(
  screen: RefObject<HTMLElement | null>,
  selectedTab: number,
): void {
  useEffect(() => {
    const root = screen.current;
    const view = root?.ownerDocument.defaultView;
    if (!root || !view) return;
    const title = root.querySelector<HTMLElement>('h1');
    let shift = Number.parseFloat(root.style.getPropertyValue(titleShift)) || 0;
    const follow = () => {
      const page = root.querySelector<HTMLElement>('[role="tabpanel"]:not([inert])');
      let next = 0;
      if (page && title && view.matchMedia(shortQuery).matches) {
        // The page's height with the whole title shown, then what it can scroll beyond that.
        const room = page.scrollHeight - (page.clientHeight - shift) - page.scrollTop;
        next = Math.max(0, Math.min(page.scrollTop, title.offsetHeight, room));
      }
      if (next === shift) return;
      shift = next;
      root.style.setProperty(titleShift, `${String(next)}px`);
    };
    follow();
    root.addEventListener('scroll', follow, { capture: true, passive: true });
    view.addEventListener('resize', follow);
    return () => {
      root.removeEventListener('scroll', follow, { capture: true });
      view.removeEventListener('resize', follow);
    };
  }, [screen, selectedTab]);
}
