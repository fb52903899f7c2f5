// Three instances of the compiled service sharing one Redis beside one instance keeping its state
// in memory, loaded with the same work in alternating slices: the rate limit on (never reached)
// and the same 30 descriptions again and again, so that every request counts in the shared limit
// and reads and writes the shared "Load more" memory. Every instance gets the same writer threads,
// few enough that the three fit on the machine's cores beside Redis and the load generator.
import type { Result } from 'autocannon';
import { availableParallelism } from 'node:os';
import { startRedis } from '../../service/testing/redis';
import { combine, load, type Figures, type Workload } from './load';
import { startService, stopAll, type Server } from './servers';

export async function clusterRun(
  main: string,
  work: Workload,
  seconds: number,
  connections: number,
) {
  // Room for the three with their threads, Redis and the load generator, on one machine; as if
  // each instance had a small machine of its own. BENCH_CLUSTER_THREADS overrides it.
  const threads =
    process.env.BENCH_CLUSTER_THREADS ??
    String(Math.max(1, Math.floor((availableParallelism() - 3) / 6)));
  const env = { CAPTION_THREADS: threads, RATE_LIMIT_PER_MINUTE: '1000000' };
  const redis = await startRedis();
  const servers: Server[] = [];
  try {
    const single = await startService(main, env);
    servers.push(single);
    for (let i = 0; i < 3; i++)
      servers.push(await startService(main, { ...env, REDIS_URL: redis.url }));
    const three = servers.slice(1);
    const slices = Math.max(1, Math.min(5, Math.floor(seconds / 2)));
    const per = seconds / slices;
    const alone: Result[] = [];
    const together: Result[][] = [];
    const share = Math.ceil(connections / 3);
    await load(single.origin, work, 1, connections);
    await Promise.all(three.map((s) => load(s.origin, work, 1, share)));
    for (let i = 0; i < slices; i++) {
      alone.push(await load(single.origin, work, per, connections));
      together.push(await Promise.all(three.map((s) => load(s.origin, work, per, share))));
    }
    const one = combine(alone);
    const each = [0, 1, 2].map((i) => combine(together.map((slice) => slice[i]!)));
    const all: Figures = {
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
    return { one, all, threads };
  } finally {
    stopAll(servers);
    await redis.stop();
  }
}
