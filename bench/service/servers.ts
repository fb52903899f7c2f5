// The servers a benchmark loads, each in a process of its own: the compiled service as `npm start`
// runs it (with settings in its environment), and a bare Fastify route answering a fixed body.
import Fastify from 'fastify';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { repoRoot } from '../../service/testing/process';
import { unpackRevision } from '../revision';

export interface Server {
  /** http://127.0.0.1:port */
  origin: string;
  child: ChildProcess;
}

/**
 * Compiles the service once for the run; the folder goes when `remove` is called. With `rev` (a
 * git revision) it is that revision's service, built from its sources (see unpackRevision): a
 * baseline to load beside today's.
 */
export function compiledService(rev?: string): { main: string; remove(): void } {
  const out = mkdtempSync(join(tmpdir(), 'quipora-bench-'));
  let source = repoRoot;
  if (rev) {
    source = join(out, 'source');
    mkdirSync(source);
    unpackRevision(repoRoot, rev, source);
  }
  try {
    execFileSync(process.execPath, [join(source, 'scripts/build/service.mjs'), join(out, 'dist')], {
      stdio: 'ignore',
    });
  } finally {
    if (rev) rmSync(source, { recursive: true, force: true });
  }
  return {
    main: join(out, 'dist', 'main.mjs'),
    remove: () => rmSync(out, { recursive: true, force: true }),
  };
}

function firstLine(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const match = pattern.exec(line);
      if (match) resolve(match[1]!);
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`a benchmark server exited with ${code}`)));
  });
}

/**
 * The compiled service on a free port; its log lines are read and dropped. With `cpus` (a
 * taskset list) it runs on those cores only, threads and all.
 */
export async function startService(
  main: string,
  env: Record<string, string>,
  cpus?: string,
): Promise<Server> {
  const [command, args] = cpus
    ? ['taskset', ['-c', cpus, process.execPath, main]]
    : [process.execPath, [main]];
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      APP_DIR: '/nonexistent',
      LOG_LEVEL: 'info',
      RATE_LIMIT_PER_MINUTE: '0',
      MAX_CONNECTIONS_PER_ADDRESS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await firstLine(child, /Quipora is running at http:\/\/localhost:(\d+)/);
  const origin = `http://127.0.0.1:${port}`;
  // Writer threads start in the background; load only what is ready, as a balancer would.
  for (let i = 0; i < 600; i++) {
    if ((await fetch(`${origin}/readyz`)).ok) return { origin, child };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('a benchmark server did not become ready within a minute');
}

/** A bare Fastify route with a fixed body, the yardstick for what the framework costs. */
export async function startBare(): Promise<Server> {
  const script = fileURLToPath(import.meta.url);
  const child = spawn(process.execPath, [...process.execArgv, script, 'bare'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await firstLine(child, /^bare listening on (\d+)$/);
  return { origin: `http://127.0.0.1:${port}`, child };
}

/**
 * A server's resident memory and its operating-system threads (Linux's /proc; undefined
 * elsewhere). Each writer thread is one of them, so their difference over a run counts the
 * writer threads that started.
 */
export function memoryOf(server: Server): { rssMb: number; threads: number } | undefined {
  try {
    const status = readFileSync(`/proc/${server.child.pid}/status`, 'utf8');
    const rss = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]);
    const threads = readdirSync(`/proc/${server.child.pid}/task`).length;
    return Number.isFinite(rss) ? { rssMb: Math.round(rss / 1024), threads } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * CPU time (ms) the server's main thread, its event loop, has used so far (Linux's /proc;
 * undefined elsewhere). Unlike requests a second, it hardly moves when the machine is busy with
 * other work, so that a figure per request compares runs taken minutes apart.
 */
export function eventLoopCpuMs(server: Server): number | undefined {
  try {
    const pid = server.child.pid;
    const fields = readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    // utime and stime, the 14th and 15th fields, in clock ticks of 10 ms.
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return undefined;
  }
}

export function stopAll(servers: Array<Server | undefined>): void {
  for (const server of servers) server?.child.kill('SIGKILL');
}

if (process.argv[2] === 'bare') {
  const app = Fastify({ logger: false });
  const fixed = { captions: ['One', 'Two', 'Three', 'Four', 'Five'] };
  app.post('/get_captions', async () => fixed);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  console.log(`bare listening on ${typeof address === 'object' && address ? address.port : 0}`);
}
