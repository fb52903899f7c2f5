// A load generator in a process of its own, so that several servers can be loaded at once
// without one event loop sending for all of them: `tsx loadProcess.ts <job as JSON>` prints the
// autocannon result as JSON on its last line.
import { spawn } from 'node:child_process';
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

/** Runs the job in a child process, pinned to `cpus` when given (taskset's list). */
export function loadElsewhere(job: Job, cpus?: string): Promise<Result> {
  const script = fileURLToPath(import.meta.url);
  const args = [...process.execArgv, script, JSON.stringify(job)];
  const [command, argv] = cpus
    ? ['taskset', ['-c', cpus, process.execPath, ...args]]
    : [process.execPath, args];
  const child = spawn(command, argv as string[], {
    env: { ...process.env, BENCH_FRESH_FROM: String(job.freshFrom) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      const last = out.trim().split('\n').pop() ?? '';
      if (code === 0 && last) resolve(JSON.parse(last) as Result);
      else reject(new Error(`a load process exited with ${code}`));
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2]) {
  const job = JSON.parse(process.argv[2]) as Job;
  const result = await load(job.origin, job.work, job.seconds, job.connections);
  console.log(JSON.stringify(result));
}
