// Scale-out: three instances of the compiled service sharing one Redis beside one instance, each
// instance as if on a small machine of its own. Every instance has the same writer threads and,
// where the cores allow, its own cores (taskset): one instance alone runs on the cores of the
// first of the three. The single instance is measured twice, with its state in memory and in
// the same Redis, so that the ratio compares like with like. Each server is loaded by a load
// process of its own (one event loop cannot send for three), in alternating slices, with the
// rate limit on (never reached) so that every request counts in the shared limit and reads and
// writes the shared "Load more" memory; once with 30 descriptions again and again, once with a
// new description in every request.
import type { Result } from 'autocannon';
import { Redis } from 'ioredis';
import { startRedis } from '../../service/testing/redis';
import { combine, type Figures, type Workload } from './load';
import { loadElsewhere } from './loadProcess';
import { placement } from './placement';
import { redisProbe } from './redisProbe';
import { startService, stopAll, type Server } from './servers';

export interface ClusterSide {
  name: string;
  work: string;
  figures: Figures;
}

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
    ];
    const slices = Math.max(1, Math.min(5, Math.floor(seconds / 2)));
    const per = seconds / slices;
    const rows: ClusterSide[] = [];
    const notes: string[] = [];
    let from = 1e8;
    for (const [work, workload] of [
      ['30 descriptions', fixed],
      ['new descriptions', { kind: 'fresh' }],
    ] as Array<[string, Workload]>) {
      const results = sides.map(() => [] as Result[][]);
      const run = (at: Server[], duration: number) => {
        const share = Math.ceil(connections / at.length);
        return Promise.all(
          at.map((server) => {
            from += 1e6;
            const job = {
              origin: server.origin,
              work: workload,
              seconds: duration,
              connections: share,
              freshFrom: from,
            };
            return loadElsewhere(job, plan.load);
          }),
        );
      };
      for (const side of sides) await run(side.at, 3); // grows the pools; not counted
      await client.config('RESETSTAT');
      const probe = redisProbe(redis.url);
      for (let i = 0; i < slices; i++) {
        for (const [s, side] of sides.entries()) {
          if (s === 2) probe.start();
          results[s]!.push(await run(side.at, per));
          if (s === 2) probe.pause();
        }
      }
      const rtt = await probe.stop();
      sides.forEach((side, s) =>
        rows.push({ name: side.name, work, figures: together(results[s]!) }),
      );
      const calls = await callsPerRequest(client);
      notes.push(
        `${work}: Redis calls per caption request ${calls.toFixed(2)} ` +
          `(one to count and recall, one to keep); a PING from the bench while the three ran: ` +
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

/** Figures of servers loaded together in each slice: their requests add up, the worst p99 counts. */
function together(slices: Result[][]): Figures {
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
 * Redis calls per caption request since the last reset. Each request counts itself with one
 * script, so the scripts are the requests (autocannon misses those still in flight at the end of
 * a slice); Redis also counts what a script runs, so the GET inside each is taken off.
 */
async function callsPerRequest(client: Redis): Promise<number> {
  const info = await client.info('commandstats');
  const calls = (name: string) =>
    Number(new RegExp(`^cmdstat_${name}:calls=(\\d+)`, 'm').exec(info)?.[1] ?? 0);
  const scripts = calls('evalsha') + calls('eval');
  return (scripts + calls('set') + Math.max(0, calls('get') - scripts)) / scripts;
}
