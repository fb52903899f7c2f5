// Throughput and tail latency of POST /get_captions with the embedded generator, beside a bare
// Fastify route answering a fixed body, measured in the same run on loopback. Each server runs in
// its own process; the two are loaded in alternating slices, so that a change in the machine's
// load during the run touches both alike.
// BENCH_SECONDS is the load time per target (default 10); BENCH_CONNECTIONS the connections (100).
import autocannon, { type Result } from 'autocannon';
import Fastify from 'fastify';
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { evalContexts } from '../service/eval/contexts';
import { analyse } from '../service/generator/analysis';
import { startServer } from '../service/server';
import { readSettings } from '../service/settings';
import { tones } from '../service/tones';

type Target = 'service' | 'bare';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const slices = Math.max(1, Math.min(5, Math.floor(seconds / 2)));
const bodies = evalContexts.map((context, i) =>
  JSON.stringify({ context, emotion: tones[i % tones.length] }),
);

/** Runs in the child process: starts one server and prints its URL. */
async function serve(target: Target): Promise<string> {
  if (target === 'service') {
    const discard = new Writable({ write: (_chunk, _encoding, done) => done() });
    // The real service with its log on, writing nowhere; the rate limit is off for the load.
    const running = await startServer(
      {
        ...readSettings({}),
        port: 0,
        host: '127.0.0.1',
        rateLimitPerMinute: 0,
        appDir: '/nonexistent',
        logLevel: 'info',
      },
      { logStream: discard },
    );
    return `${running.url}/get_captions`;
  }
  const app = Fastify({ logger: false });
  const fixed = { captions: ['One', 'Two', 'Three', 'Four', 'Five'] };
  app.post('/bare', async () => fixed);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/bare`;
}

interface Server {
  child: ChildProcess;
  load(duration: number): Promise<Result>;
}

async function launch(target: Target): Promise<Server> {
  const script = fileURLToPath(import.meta.url);
  const child = spawn(process.execPath, [...process.execArgv, script, target], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the ${target} server exited with ${code}`)));
  });
  const path = new URL(url).pathname;
  const options = {
    url,
    connections,
    headers: { 'content-type': 'application/json' },
    requests: bodies.map((body) => ({ method: 'POST', path, body })),
  };
  return { child, load: (duration) => autocannon({ ...options, duration }) };
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  worstP99: number;
  failures: number;
}

function combine(results: Result[]): Figures {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  const requests = results.reduce((sum, r) => sum + r.requests.total, 0);
  const time = results.reduce((sum, r) => sum + r.duration, 0);
  return {
    rps: requests / time,
    p50: median(results.map((r) => r.latency.p50)),
    p99: median(results.map((r) => r.latency.p99)),
    worstP99: Math.max(...results.map((r) => r.latency.p99)),
    failures: results.reduce((sum, r) => sum + r.non2xx + r.errors + r.timeouts, 0),
  };
}

function uncachedMicros(): number {
  const fresh = Array.from({ length: 300 }, (_, i) => `${evalContexts[i % 30]} number ${i}`);
  const started = performance.now();
  for (const context of fresh) analyse(context);
  return ((performance.now() - started) * 1000) / fresh.length;
}

async function main(): Promise<void> {
  const per = seconds / slices;
  console.log(
    `POST on loopback, ${connections} connections, ${seconds} s per target in ${slices} ` +
      `alternating slices of ${per} s\n`,
  );
  const bare = await launch('bare');
  const service = await launch('service');
  try {
    await bare.load(1); // warm-up, not counted
    await service.load(1);
    const results: Record<Target, Result[]> = { bare: [], service: [] };
    for (let i = 0; i < slices; i++) {
      results.bare.push(await bare.load(per));
      results.service.push(await service.load(per));
    }
    const base = combine(results.bare);
    const ours = combine(results.service);
    const row = (name: string, f: Figures) => ({
      target: name,
      'req/s': Math.round(f.rps),
      'p50 ms': f.p50,
      'p99 ms': f.p99,
      'worst slice p99 ms': f.worstP99,
      failures: f.failures,
    });
    console.table([
      row('bare Fastify route, fixed body (baseline)', base),
      row('POST /get_captions, embedded generator', ours),
    ]);
    const ratio = ours.rps / base.rps;
    console.log(`\nThroughput: ${(ratio * 100).toFixed(0)} % of the baseline (goal ≥ 50 %)`);
    console.log(`p99 latency: ${ours.p99} ms, median of the slices (goal < 20 ms)`);
    console.log(`A description not seen before costs ${uncachedMicros().toFixed(0)} µs to analyse`);
    const met = ratio >= 0.5 && ours.p99 < 20 && ours.failures === 0;
    // A benchmark reports; a missed goal is a finding, not a crash, so failures alone fail the run.
    console.log(`\nVerdict: ${met ? 'goals met' : 'goals MISSED'}`);
    if (ours.failures > 0 || base.failures > 0) process.exitCode = 1;
  } finally {
    bare.child.kill();
    service.child.kill();
  }
}

const role = process.argv[2];
if (role === 'service' || role === 'bare') {
  void serve(role).then((url) => console.log(url));
} else {
  void main();
}
