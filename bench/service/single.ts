// One instance beside its yardsticks, each target in a process of its own and all loaded in
// alternating slices, so that a change in the machine's load touches them alike:
// - a bare Fastify route answering a fixed body: what the framework alone costs;
// - the compiled service with 30 descriptions sent again and again (the cached path);
// - the service with a description never sent before in every request (one in twenty a
//   500-character worst case), written on the event loop as before (CAPTION_THREADS=0) and on
//   writer threads; /healthz is asked meanwhile by two clients of its own.
import type { Result } from 'autocannon';
import { combine, load, probeHealth, type Figures, type Workload } from './load';
import { memoryOf, startBare, startService, stopAll, type Server } from './servers';

interface Target {
  name: string;
  server: Server;
  work: Workload;
  probe: boolean;
  results: Result[];
  health: Result[];
}

type Memory = ReturnType<typeof memoryOf>;

const row = (t: Target, f: Figures, memory: Memory) => ({
  target: t.name,
  'req/s': Math.round(f.rps),
  'p50 ms': f.p50,
  'p99 ms': f.p99,
  'worst slice p99 ms': f.worstP99,
  // A probe waits with the server, so few of its samples fall in a stall: the worst one shows it.
  '/healthz p99 / max ms': t.probe
    ? `${combine(t.health).p99} / ${Math.max(...t.health.map((r) => r.latency.max))}`
    : '',
  'RSS MB after': memory?.rssMb ?? '',
  failures: f.failures ? `${f.failures} (${f.why})` : 0,
});

/** How the writer threads' memory grew over the load: per thread started since it was ready. */
function reportThreads(name: string, idle: Memory | undefined, busy: Memory | undefined): void {
  if (!idle || !busy || busy.threads <= idle.threads) return;
  const started = busy.threads - idle.threads;
  console.log(
    `  ${name}: ${idle.rssMb} MB resident with one thread when ready, ` +
      `${busy.rssMb} MB with ${started + 1} after the load: ` +
      `about ${Math.round((busy.rssMb - idle.rssMb) / started)} MB for each thread added`,
  );
}

export async function reportSingle(
  main: string,
  fixed: Workload,
  seconds: number,
  connections: number,
  baseline?: { rev: string; main: string },
): Promise<{ goals: Array<[string, boolean]>; failed: boolean }> {
  const slices = Math.max(1, Math.min(5, Math.floor(seconds / 2)));
  const per = seconds / slices;
  const servers: Server[] = [];
  try {
    const serve = async (env: Record<string, string>, at = main) => {
      const server = await startService(at, env);
      servers.push(server);
      return server;
    };
    const bare = await startBare();
    servers.push(bare);
    const target = (name: string, server: Server, work: Workload, probe = false): Target => ({
      name,
      server,
      work,
      probe,
      results: [],
      health: [],
    });
    const fresh: Workload = { kind: 'fresh' };
    const targets = [
      target('bare Fastify route, fixed body (baseline)', bare, fixed),
      target('POST /get_captions, 30 descriptions again and again', await serve({}), fixed),
      target(
        'new description every request, main thread (before)',
        await serve({ CAPTION_THREADS: '0' }),
        fresh,
        true,
      ),
      target('new description every request, writer threads', await serve({}), fresh, true),
    ];
    if (baseline) {
      const before = (env: Record<string, string>) => serve(env, baseline.main);
      targets.push(
        target(`${baseline.rev}: 30 descriptions again and again`, await before({}), fixed),
        target(`${baseline.rev}: new description every request, threads`, await before({}), fresh),
      );
    }
    const run = async (t: Target, duration: number, keep: boolean) => {
      const [result, health] = await Promise.all([
        load(t.server.origin, t.work, duration, connections),
        t.probe ? probeHealth(t.server.origin, duration) : undefined,
      ]);
      if (!keep) return;
      t.results.push(result);
      if (health) t.health.push(health);
    };
    console.log(
      `One instance: POST on loopback, ${connections} connections, ${seconds} s per target in ` +
        `${slices} alternating slices of ${per} s\n`,
    );
    const idle = [targets[3], targets[5]].map((t) => t && memoryOf(t.server));
    // Not counted: writer threads start as work waits for them, so the load first grows the pool.
    for (const t of targets) await run(t, 3, false);
    for (let i = 0; i < slices; i++) for (const t of targets) await run(t, per, true);
    const figures = targets.map((t) => combine(t.results));
    const memory = targets.map((t) => memoryOf(t.server));
    console.table(targets.map((t, i) => row(t, figures[i]!, memory[i])));
    reportThreads("writer threads' memory", idle[0], memory[3]);
    if (baseline) reportThreads(`${baseline.rev}'s`, idle[1], memory[5]);

    const [base, cached, before, pool, oldCached, oldPool] = figures as Figures[] as [
      Figures,
      Figures,
      Figures,
      Figures,
      Figures?,
      Figures?,
    ];
    const health = combine(targets[3]!.health);
    const goals: Array<[string, boolean]> = [
      [
        `cached path ${((100 * cached.rps) / base.rps).toFixed(0)} % of the bare route (goal ≥ 50 %)`,
        cached.rps >= base.rps / 2,
      ],
      [`cached path p99 ${cached.p99} ms (goal < 20 ms)`, cached.p99 < 20],
      [
        `new descriptions ${Math.round(pool.rps)} req/s, before ${Math.round(before.rps)} (goal ≥ 1,500)`,
        pool.rps >= 1500,
      ],
      [`new descriptions p99 ${pool.p99} ms (goal ≤ 100 ms)`, pool.p99 <= 100],
      [
        `/healthz p99 during that load ${health.p99} ms, before ${combine(targets[2]!.health).p99} ms (goal ≤ 20 ms)`,
        health.p99 <= 20,
      ],
    ];
    if (oldCached && oldPool) {
      goals.push(
        [
          `cached path ${((100 * cached.rps) / oldCached.rps).toFixed(0)} % of ${baseline!.rev}'s, ` +
            `p99 ${cached.p99} ms beside ${oldCached.p99} ms (goal ≥ 90 %)`,
          cached.rps >= 0.9 * oldCached.rps,
        ],
        [
          `new descriptions ${((100 * pool.rps) / oldPool.rps).toFixed(0)} % of ${baseline!.rev}'s, ` +
            `p99 ${pool.p99} ms beside ${oldPool.p99} ms (goal ≥ 90 %)`,
          pool.rps >= 0.9 * oldPool.rps,
        ],
      );
    }
    return { goals, failed: figures.some((f) => f.failures > 0) };
  } finally {
    stopAll(servers);
  }
}
