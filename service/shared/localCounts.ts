/** A count in a fixed window: how many so far, and how long until the window ends. */
export interface Count {
  current: number;
  ttl: number;
}

/**
 * Request counts per client in this process. Expired windows are swept out as the map grows, so
 * it holds every client of the last window up to `max` (far more than a minute's honest traffic)
 * instead of forgetting all counters once a few thousand addresses have been seen.
 */
export function createLocalCounts(max = 200_000, now: () => number = Date.now) {
  const windows = new Map<string, { count: number; ends: number }>();
  const sweep = (time: number) => {
    for (const [key, window] of windows) if (window.ends <= time) windows.delete(key);
    // Still full of live windows: the oldest go first.
    for (const key of windows.keys()) {
      if (windows.size <= max) break;
      windows.delete(key);
    }
  };
  return {
    incr(key: string, windowMs: number): Count {
      const time = now();
      let window = windows.get(key);
      if (!window || window.ends <= time) {
        if (window) windows.delete(key);
        if (windows.size >= max) sweep(time);
        window = { count: 0, ends: time + windowMs };
        windows.set(key, window);
      }
      window.count += 1;
      return { current: window.count, ttl: window.ends - time };
    },
    get size() {
      return windows.size;
    },
  };
}
