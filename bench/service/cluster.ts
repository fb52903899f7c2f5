// Scale-out: three instances of the compiled service sharing one Redis beside one instance, each
// instance as if on a small machine of its own. Three instances that share nothing, each with its
// own memory, are the yardstick: what this machine lets three instances do at all, whatever they
// share. Every instance has the same writer threads and, where the cores allow, its own cores
// (taskset): one instance alone runs on the cores of the first of the three. The single instance
// is measured twice, with its state in memory and in the same Redis, so that the ratio compares
// like with like. Each server is loaded by a load process of its own (one event loop cannot send
// for three), all starting together, in alternating slices, with the rate limit on (never
// reached) so that every request counts in the shared limit and reads and writes the shared
// "Load more" memory; once with 30 descriptions again and again, once with a new description in
// every request.
import type { Result } from 'autocannon';
import { Redis } from 'ioredis';
import { startRedis } from '../../service/testing/redis';
import { callsPerRequest, together } from './clusterFigures';
import type { Figures, Workload } from './load';
import { loadTogether } from './loadProcess';
import { placement } from './placement';
import { redisProbe } from './redisProbe';
import { eventLoopCpuMs, startService, stopAll, type Server } from './servers';

export interface ClusterSide {
  name: string;
  work: string;
  figures: Figures;
  /** Event-loop CPU time per request, in microseconds, over the instances; NaN where unknown. */
  loopUs: number;
}

/** The event loops' CPU time of some servers, in ms (NaN when one cannot be read). */
const loopCpu = (at: Server[]) => at.reduce((sum, s) => sum + (eventLoopCpuMs(s) ?? NaN), 0);

export async function clusterRun(
  main: string,
  fixed: Workload,
  seconds: number,
  connections: number,
) {
  const plan = placement(process.env.BENCH_CLUSTER_THREADS);
  const env = { CAPTION_THREADS: String(plan.threads), RATE_LIMIT_PER_MINUTE: '1000000' };
  const redis = await startRedis(plan.redis);
  const servers: Server[] = [];
  const client = new Redis(redis.url);
  try {
    const serve = async (extra: Record<string, string>, cpus?: string) => {
      const server = await startService(main, { ...env, ...extra }, cpus);
      servers.push(server);
      return server;
    };
    const shared = { REDIS_URL: redis.url };
    const sides = [
      { name: 'one instance, state in memory', at: [await serve({}, plan.instances[0])] },
      { name: 'one instance, state in Redis', at: [await serve(shared, plan.instances[0])] },
      {
        name: 'three instances, state in Redis',
        at: [
          await serve(shared, plan.instances[0]),
          await serve(shared, plan.instances[1]),
          await serve(shared, plan.instances[2]),
        ],
      },
      {
        name: 'three instances, nothing shared',
        at: [
          await serve({}, plan.instances[0]),
          await serve({}, plan.instances[1]),
          await serve({}, plan.instances[2]),
        ],
      },
    ];
    const slices = Math.max(1, Math.min(5, Math.floor(seconds / 2)));
    const per = seconds / slices;
    const rows: ClusterSide[] = [];
    const notes: string[] = [];
    let from = 1e8;
    // Two loads: the same clients spread over the three, and as many again for each instance, as
    // when users grow with the instances that serve them; the second measures what the three can
    // carry rather than how fast they answer the clients of one.
    const loads = [
      [`${connections} connections in all`, (n: number) => Math.ceil(connections / n)],
      [`${connections} connections an instance`, () => connections],
    ] as const;
    const works: Array<[string, Workload]> = [
      ['30 descriptions', fixed],
      ['new descriptions', { kind: 'fresh' }],
    ];
    for (const [what, workload] of works)
      for (const [spread, shareOf] of loads) {
        const work = `${what}, ${spread}`;
        const results = sides.map(() => [] as Result[][]);
        const cpuMs = sides.map(() => 0);
        const run = (at: Server[], duration: number) => {
          const share = shareOf(at.length);
          const jobs = at.map((server) => {
            from += 1e6;
            return {
              origin: server.origin,
              work: workload,
              seconds: duration,
              connections: share,
              freshFrom: from,
            };
          });
          return loadTogether(jobs, plan.load);
        };
        for (const side of sides) await run(side.at, 3); // grows the pools; not counted
        await client.config('RESETSTAT');
        const probe = redisProbe(redis.url);
        for (let i = 0; i < slices; i++) {
          for (const [s, side] of sides.entries()) {
            if (s === 2) probe.start();
            const before = loopCpu(side.at);
            results[s]!.push(await run(side.at, per));
            cpuMs[s] += loopCpu(side.at) - before;
            if (s === 2) probe.pause();
          }
        }
        const rtt = await probe.stop();
        sides.forEach((side, s) => {
          const served = results[s]!.flat().reduce((sum, r) => sum + r.requests.total, 0);
          rows.push({
            name: side.name,
            work,
            figures: together(results[s]!),
            loopUs: (cpuMs[s]! * 1000) / served,
          });
        });
        const calls = await callsPerRequest(
          client,
          [1, 2].reduce(
            (sum, s) => sum + results[s]!.flat().reduce((n, r) => n + r.requests.total, 0),
            0,
          ),
        );
        notes.push(
          `${work}: Redis calls per caption request ${calls.toFixed(2)} ` +
            `(each request counted and its pair recalled, then kept, with those of its turn); a PING from the bench while the three ran: ` +
            `p50 ${rtt.p50} ms, p99 ${rtt.p99} ms, worst ${rtt.max} ms`,
        );
      }
    return { rows, notes, plan };
  } finally {
    client.disconnect();
    stopAll(servers);
    await redis.stop();
  }
}
