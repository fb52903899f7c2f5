import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { loadScreenAids } from './lazyParts';
import type { Watched } from './resultAnnouncer';
import type { ScreenAids } from './screenAids';

/**
 * Installs the screen's aids (see screenAids) once their part has come, fetched after the first
 * screen works, and tells them of every rebuild from then on. Without them the screen still works.
 */
export function useScreenAids(screen: RefObject<HTMLElement | null>, state: Watched): void {
  const aids = useRef<ScreenAids | null>(null);
  useEffect(() => {
    let live = true;
    // A task later, so that the fetch starts only once the page has been taken over.
    const start = setTimeout(() => {
      loadScreenAids().then(
        ({ installScreenAids }) => {
          if (live && screen.current) aids.current = installScreenAids(screen.current, state);
        },
        () => {},
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(start);
      aids.current?.uninstall();
      aids.current = null;
    };
  }, [screen, state]);
  useLayoutEffect(() => aids.current?.afterRebuild());
}
