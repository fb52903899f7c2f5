import { shortScreenQuery, titleShift } from './titleShift';

/** What the screen calls when its pages may have changed, and how the follower is taken away. */
export interface TitleFollower {
  update(): void;
  uninstall(): void;
}

/**
 * The title follows the selected page's scrolling up out of the top bar and comes back as the
 * page returns to its top. The page's content moves down inside the page by as much (see
 * `tabPagesStyles`), so the cards stay in step with the scroll while the page takes the title's
 * room, and how far the page can scroll stays the same.
 */
export function followTitle(screen: HTMLElement): TitleFollower {
  const view = screen.ownerDocument.defaultView;
  let shift = 0;
  const update = () => {
    const title = screen.querySelector<HTMLElement>('h1');
    const page = screen.querySelector<HTMLElement>('[role="tabpanel"]:not([inert])');
    let next = 0;
    if (page && title && view?.matchMedia(shortScreenQuery).matches) {
      next = Math.max(0, Math.min(page.scrollTop, title.offsetHeight));
    }
    if (next === shift) return;
    shift = next;
    screen.style.setProperty(titleShift, `${String(next)}px`);
  };
  screen.addEventListener('scroll', update, { capture: true, passive: true });
  view?.addEventListener('resize', update);
  update();
  return {
    update,
    uninstall() {
      screen.removeEventListener('scroll', update, { capture: true });
      view?.removeEventListener('resize', update);
    },
  };
}
