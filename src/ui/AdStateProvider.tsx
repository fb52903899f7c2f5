import { createContext, use, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AdState, AdStateLookup } from '../core/ad_state';

const Subscribed = createContext<AdState | null>(null);
const Reader = createContext<(() => AdState | null) | null>(null);

const missing = 'No AdState is provided above this part of the screen';

/** Provides one existing AdState, by type, to the whole tree below; it neither creates nor disposes it. */
export function AdStateProvider({ adState, children }: { adState: AdState; children: ReactNode }) {
  const latest = useRef(adState);
  useLayoutEffect(() => {
    latest.current = adState;
  }, [adState]);
  // The reader never changes identity, so reading through it subscribes nobody.
  const [read] = useState(() => () => latest.current);
  return (
    <Reader value={read}>
      <Subscribed value={adState}>{children}</Subscribed>
    </Reader>
  );
}

/**
 * Both lookups of the provided AdState for the calling component: the subscribing one (the
 * component renders again if the provided object is replaced) and the plain one (reads only).
 */
export function useAdStateLookup(): AdStateLookup {
  const subscribed = use(Subscribed);
  const read = use(Reader);
  if (!subscribed || !read) throw new Error(missing);
  return {
    dependOnAdState: () => subscribed,
    readAdState: () => {
      const adState = read();
      if (!adState) throw new Error(missing);
      return adState;
    },
  };
}
