// Throughput and tail latency of POST /get_captions with the embedded generator, beside a bare
// Fastify route answering a fixed body, measured in the same run on loopback.
// BENCH_SECONDS shortens each run (default 10); BENCH_CONNECTIONS changes the load (default 100).
import autocannon, { type Result } from 'autocannon';
import Fastify from 'fastify';
import { Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { evalContexts } from '../service/eval/contexts';
import { analyse } from '../service/generator/analysis';
import { startServer } from '../service/server';
import { tones } from '../service/tones';

type Target = 'service' | 'bare';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const bodies = evalContexts.map((context, i) =>
  JSON.stringify({ context, emotion: tones[i % tones.length] }),
);

/** Runs in a child process, so the load generator does not share the server's CPU time. */
async function serve(target: Target): Promise<string> {
  if (target === 'service') {
    const discard = new Writable({ write: (_chunk, _encoding, done) => done() });
    // The real service with its log on, writing nowhere; the rate limit is off for the load.
    const running = await startServer({
      port: 0,
      host: '127.0.0.1',
      rateLimitPerMinute: 0,
      model: null,
      appDir: '/nonexistent',
      logStream: discard,
      logLevel: 'info',
    });
    return `${running.url}/get_captions`;
  }
  const app = Fastify({ logger: false });
  const fixed = { captions: ['One', 'Two', 'Three', 'Four', 'Five'] };
  app.post('/bare', async () => fixed);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/bare`;
}

async function measure(target: Target): Promise<Result> {
  const child = spawn(
    process.execPath,
    [...process.execArgv, fileURLToPath(import.meta.url), target],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    const url = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout! }).once('line', resolve);
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`the ${target} server exited with ${code}`)));
    });
    const requests = bodies.map((body) => ({ method: 'POST', path: new URL(url).pathname, body }));
    const options = {
      url,
      connections,
      headers: { 'content-type': 'application/json' },
      requests,
    };
    await autocannon({ ...options, duration: 1 }); // warm-up, not counted
    return await autocannon({ ...options, duration: seconds });
  } finally {
    child.kill();
  }
}

function uncachedMicros(): number {
  const fresh = Array.from({ length: 300 }, (_, i) => `${evalContexts[i % 30]} number ${i}`);
  const started = performance.now();
  for (const context of fresh) analyse(context);
  return ((performance.now() - started) * 1000) / fresh.length;
}

async function main(): Promise<void> {
  console.log(`POST on loopback, ${connections} connections, ${seconds} s each\n`);
  const bare = await measure('bare');
  const service = await measure('service');
  const row = (name: string, r: Result) => ({
    target: name,
    'req/s': Math.round(r.requests.average),
    'p50 ms': r.latency.p50,
    'p99 ms': r.latency.p99,
    'non-2xx': r.non2xx,
    errors: r.errors,
  });
  console.table([
    row('bare Fastify route, fixed body (baseline)', bare),
    row('POST /get_captions, embedded generator', service),
  ]);
  const ratio = service.requests.average / bare.requests.average;
  console.log(`\nThroughput: ${(ratio * 100).toFixed(0)} % of the baseline (goal ≥ 50 %)`);
  console.log(`p99 latency: ${service.latency.p99} ms (goal < 20 ms)`);
  console.log(`A description not seen before costs ${uncachedMicros().toFixed(0)} µs to analyse`);
  const met = ratio >= 0.5 && service.latency.p99 < 20 && service.non2xx === 0 && !service.errors;
  console.log(`\nVerdict: ${met ? 'goals met' : 'goals MISSED'}`);
  process.exitCode = met ? 0 : 1;
}

const role = process.argv[2];
if (role === 'service' || role === 'bare') {
  void serve(role).then((url) => console.log(url));
} else {
  void main();
}
