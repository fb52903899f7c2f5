import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

export interface Placement {
  cores: number;
  /** Writer threads of each instance. */
  threads: number;
  /** Each of the three instances' cores (taskset lists); none when the cores are too few. */
  instances: Array<string | undefined>;
  redis: string | undefined;
  load: string | undefined;
  /** How it was placed, for the report. */
  text: string;
}

const range = (from: number, count: number) =>
  count === 1 ? String(from) : `${from}-${from + count - 1}`;

/**
 * Cores for three instances, Redis and the load processes on this machine: each instance gets
 * its event loop's core and one per writer thread, Redis one core, the load what is left (at
 * least one). `threads` (BENCH_CLUSTER_THREADS) overrides the writer threads; without room for
 * all of that nothing is pinned and the report says so.
 */
export function placement(threads?: string, cores = availableParallelism()): Placement {
  const chosen = threads ? Number(threads) : Math.max(1, Math.floor((cores - 3) / 3) - 1);
  const per = chosen + 1;
  const left = cores - 3 * per - 1;
  const pinning = spawnSync('taskset', ['--version']).status === 0;
  if (left < 1 || !pinning) {
    return {
      cores,
      threads: chosen,
      instances: [undefined, undefined, undefined],
      redis: undefined,
      load: undefined,
      text: pinning
        ? `${cores} cores, too few to give each instance its own: nothing pinned`
        : `${cores} cores; no taskset here: nothing pinned`,
    };
  }
  const instances = [0, 1, 2].map((i) => range(i * per, per));
  const redis = String(3 * per);
  const load = range(3 * per + 1, left);
  return {
    cores,
    threads: chosen,
    instances,
    redis,
    load,
    text:
      `${cores} cores: instances on ${instances.join(' / ')} (the single one on the first's), ` +
      `Redis on ${redis}, load processes on ${load}`,
  };
}
