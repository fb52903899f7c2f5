import { keepFocus } from './keptFocus';
import { announceResults, type Watched } from './resultAnnouncer';
import { followTitle } from './titleScrollAway';

/** What the screen calls after each rebuild, and how the aids are taken away again. */
export interface ScreenAids {
  afterRebuild(): void;
  uninstall(): void;
}

/**
 * The screen's helpers for keyboards, screen readers and short screens: focus kept when its
 * control goes away, results told through a live region, the title making room. None is needed
 * to draw the first screen, so they come in a part of their own, fetched once it works.
 */
export function installScreenAids(screen: HTMLElement, state: Watched): ScreenAids {
  const focus = keepFocus(screen);
  const title = followTitle(screen);
  const stopAnnouncing = announceResults(state, screen.ownerDocument);
  return {
    afterRebuild() {
      focus.afterRebuild();
      title.update();
    },
    uninstall() {
      focus.uninstall();
      title.uninstall();
      stopAnnouncing();
    },
  };
}
