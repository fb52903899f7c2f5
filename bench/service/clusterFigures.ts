// What the scale-out bench makes of its slices: the figures of servers loaded together, and how
// many calls to Redis each caption request cost.
import type { Result } from 'autocannon';
import type { Redis } from 'ioredis';
import { combine, type Figures } from './load';

/** Figures of servers loaded together in each slice: their requests add up, the worst p99 counts. */
export function together(slices: Result[][]): Figures {
  const each = slices[0]!.map((_, i) => combine(slices.map((slice) => slice[i]!)));
  return {
    rps: each.reduce((sum, f) => sum + f.rps, 0),
    p50: Math.max(...each.map((f) => f.p50)),
    p99: Math.max(...each.map((f) => f.p99)),
    worstP99: Math.max(...each.map((f) => f.worstP99)),
    failures: each.reduce((sum, f) => sum + f.failures, 0),
    why: each
      .map((f) => f.why)
      .filter(Boolean)
      .join(' '),
  };
}

/**
 * Redis calls per caption request since the last reset. The service calls scripts only (the
 * calls of one turn of an event loop go in one), so its calls are the scripts; `served` counts
 * the requests of the sides that use Redis (autocannon misses those in flight at the end of a
 * slice, so the figure is a little high).
 */
export async function callsPerRequest(client: Redis, served: number): Promise<number> {
  const info = await client.info('commandstats');
  const calls = (name: string) =>
    Number(new RegExp(`^cmdstat_${name}:calls=(\\d+)`, 'm').exec(info)?.[1] ?? 0);
  return (calls('evalsha') + calls('eval')) / served;
}
