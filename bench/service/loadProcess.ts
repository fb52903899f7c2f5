// Load generators in processes of their own, so that several servers can be loaded at once
// without one event loop sending for all of them: `tsx loadProcess.ts <job as JSON>` says
// "ready" once it has started, loads when it reads "go", and prints the autocannon result as
// JSON on its last line.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { Result } from 'autocannon';
import { load, type Workload } from './load';

export interface Job {
  origin: string;
  work: Workload;
  seconds: number;
  connections: number;
  /** Where this process starts in the corpus of new descriptions. */
  freshFrom: number;
}

/** One load process: started, and loading once `go` is called. */
function start(job: Job, cpus?: string) {
  const script = fileURLToPath(import.meta.url);
  const args = [...process.execArgv, script, JSON.stringify(job)];
  const [command, argv] = cpus
    ? ['taskset', ['-c', cpus, process.execPath, ...args]]
    : [process.execPath, args];
  const child = spawn(command, argv as string[], {
    env: { ...process.env, BENCH_FRESH_FROM: String(job.freshFrom) },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  let readied = () => {};
  const ready = new Promise<void>((resolve) => (readied = resolve));
  createInterface({ input: child.stdout }).on('line', (line) => {
    if (line === 'ready') readied();
    else lines.push(line);
  });
  const result = new Promise<Result>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      const last = lines.pop() ?? '';
      if (code === 0 && last) resolve(JSON.parse(last) as Result);
      else reject(new Error(`a load process exited with ${code}`));
    });
  });
  return { ready, go: () => child.stdin.end('go\n'), result };
}

/**
 * Runs the jobs in child processes, pinned to `cpus` when given (taskset's list), all starting
 * their load at the same moment: a process that is still starting up (tsx compiling it) must
 * not take the cores from the ones already loading, or several servers loaded together would
 * each get less load than one loaded alone.
 */
export async function loadTogether(jobs: Job[], cpus?: string): Promise<Result[]> {
  const started = jobs.map((job) => start(job, cpus));
  const results = Promise.all(started.map((s) => s.result));
  await Promise.race([Promise.all(started.map((s) => s.ready)), results]);
  for (const s of started) s.go();
  return results;
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2]) {
  const job = JSON.parse(process.argv[2]) as Job;
  console.log('ready');
  await new Promise<void>((resolve) => {
    createInterface({ input: process.stdin }).once('line', () => resolve());
  });
  const result = await load(job.origin, job.work, job.seconds, job.connections);
  console.log(JSON.stringify(result));
}
