// The caption service under load on loopback, each target in a process of its own and all loaded
// in alternating slices, so that a change in the machine's load touches them alike:
// - a bare Fastify route answering a fixed body: what the framework alone costs;
// - the compiled service with 30 descriptions sent again and again (the cached path);
// - the service with a description never sent before in every request (one in twenty a
//   500-character worst case), written on the event loop as before (CAPTION_THREADS=0) and on
//   writer threads; /healthz is asked meanwhile by two clients of its own;
// - then three instances sharing a Redis of their own beside one instance in memory.
// BENCH_SECONDS is the load time per target (default 10); BENCH_CONNECTIONS the connections (100).
import type { Result } from 'autocannon';
import { availableParallelism } from 'node:os';
import { evalContexts } from '../service/eval/contexts';
import { tones } from '../service/tones';
import { clusterRun } from './service/cluster';
import { combine, load, probeHealth, type Figures, type Workload } from './service/load';
import { compiledService, startBare, startService, stopAll, type Server } from './service/servers';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const slices = Math.max(1, Math.min(5, Math.floor(seconds / 2)));
const per = seconds / slices;
const fixed: Workload = {
  kind: 'fixed',
  bodies: evalContexts.map((context, i) => JSON.stringify({ context, emotion: tones[i % 7] })),
};

interface Target {
  name: string;
  server: Server;
  work: Workload;
  probe: boolean;
  results: Result[];
  health: Result[];
}

async function run(target: Target, duration: number, keep: boolean): Promise<void> {
  const [result, health] = await Promise.all([
    load(target.server.origin, target.work, duration, connections),
    target.probe ? probeHealth(target.server.origin, duration) : undefined,
  ]);
  if (!keep) return;
  target.results.push(result);
  if (health) target.health.push(health);
}

const row = (t: Target, f: Figures) => ({
  target: t.name,
  'req/s': Math.round(f.rps),
  'p50 ms': f.p50,
  'p99 ms': f.p99,
  'worst slice p99 ms': f.worstP99,
  // A probe waits with the server, so few of its samples fall in a stall: the worst one shows it.
  '/healthz p99 / max ms': t.probe
    ? `${combine(t.health).p99} / ${Math.max(...t.health.map((r) => r.latency.max))}`
    : '',
  failures: f.failures ? `${f.failures} (${f.why})` : 0,
});

async function main(): Promise<void> {
  const build = compiledService();
  const servers: Server[] = [];
  try {
    const serve = async (env: Record<string, string>) => {
      const server = await startService(build.main, env);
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
    const pooled = await serve({});
    const targets = [
      target('bare Fastify route, fixed body (baseline)', bare, fixed),
      target('POST /get_captions, 30 descriptions again and again', await serve({}), fixed),
      target(
        'new description every request, main thread (before)',
        await serve({ CAPTION_THREADS: '0' }),
        { kind: 'fresh' },
        true,
      ),
      target('new description every request, writer threads', pooled, { kind: 'fresh' }, true),
    ];
    console.log(
      `POST on loopback, ${connections} connections, ${seconds} s per target in ${slices} ` +
        `alternating slices of ${per} s; ${availableParallelism()} cores; machine shared, figures noisy\n`,
    );
    for (const t of targets) await run(t, 1, false); // warm-up, not counted
    for (let i = 0; i < slices; i++) for (const t of targets) await run(t, per, true);
    const figures = targets.map((t) => combine(t.results));
    console.table(targets.map((t, i) => row(t, figures[i]!)));

    const [base, cached, before, pool] = figures as [Figures, Figures, Figures, Figures];
    const poolHealth = combine(targets[3]!.health);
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
        `/healthz p99 during that load ${poolHealth.p99} ms, before ${combine(targets[2]!.health).p99} ms (goal ≤ 20 ms)`,
        poolHealth.p99 <= 20,
      ],
    ];
    stopAll(servers);

    console.log(`\nThree instances sharing Redis beside one keeping its state in memory`);
    const { one, all, threads } = await clusterRun(build.main, fixed, seconds, connections);
    console.table([
      {
        ...row(target('one instance, state in memory', bare, fixed), one),
        '/healthz p99 / max ms': '',
      },
      {
        ...row(target('three instances, state in Redis', bare, fixed), all),
        '/healthz p99 / max ms': '',
      },
    ]);
    console.log(`  (${threads} writer threads per instance, ${connections} connections in all)`);
    goals.push(
      [
        `three instances ${(all.rps / one.rps).toFixed(2)}× one (goal ≥ 2×)`,
        all.rps >= 2 * one.rps,
      ],
      [
        `three instances p99 ${all.p99} ms, one ${one.p99} ms (goal ≤ 1.5×)`,
        all.p99 <= 1.5 * one.p99,
      ],
    );
    console.log('');
    for (const [goal, met] of goals) console.log(`  ${met ? 'met   ' : 'MISSED'}  ${goal}`);
    // A benchmark reports; a missed goal is a finding, not a crash, so failures alone fail the run.
    if ([...figures, one, all].some((f) => f.failures > 0)) process.exitCode = 1;
  } finally {
    stopAll(servers);
    build.remove();
  }
}

void main();
