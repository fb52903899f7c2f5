// Start-up of the caption service to its "Quipora is running at" line, and the memory of its
// processes at that moment: the compiled service run by node beside the sources run through tsx,
// as `npm start` did before it was compiled. Runs alternate; BENCH_RUNS sets how many (default 7).
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from '../service/testing/process';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const out = mkdtempSync(join(tmpdir(), 'quipora-startup-'));
execFileSync(process.execPath, [join(repoRoot, 'scripts/build/service.mjs'), out], {
  stdio: 'ignore',
});

// Writer threads off for the first two, which compare compiled and not; the third shows what the
// default threads add, measured once /readyz says they are all up.
const targets = {
  'node, compiled service': [process.execPath, join(out, 'main.mjs')],
  'tsx, sources (before)': [join(repoRoot, 'node_modules/.bin/tsx'), 'service/main.ts'],
  'node, compiled, default writer threads, until ready': [process.execPath, join(out, 'main.mjs')],
} as const;
const withThreads = 'node, compiled, default writer threads, until ready';
type Name = keyof typeof targets;

/** Resident memory of a process and all its descendants, in MB. */
function treeRss(pid: number): number {
  const children = (() => {
    try {
      return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').split(' ').filter(Boolean);
    } catch {
      return [];
    }
  })();
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const own = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
  return own + children.reduce((sum, child) => sum + treeRss(Number(child)), 0);
}

/** Resolves once /readyz answers 200 on the port, or at once without one. */
async function ready(port: string | null): Promise<void> {
  while (port) {
    const reply = await fetch(`http://127.0.0.1:${port}/readyz`).catch(() => null);
    if (reply?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function once(name: Name): Promise<{ ms: number; rss: number; processes: number }> {
  const [command, ...args] = targets[name];
  const started = performance.now();
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      LOG_LEVEL: 'warn',
      APP_DIR: '/nonexistent',
      ...(name === withThreads ? {} : { CAPTION_THREADS: '0' }),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let text = '';
    let done = false;
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const port = /Quipora is running at http:\/\/localhost:(\d+)/.exec(text)?.[1];
      if (!port || done) return;
      done = true;
      void ready(name === withThreads ? port : null).then(() => {
        const ms = performance.now() - started;
        const rss = treeRss(child.pid!);
        const processes =
          1 +
          readFileSync(`/proc/${child.pid}/task/${child.pid}/children`, 'utf8')
            .split(' ')
            .filter(Boolean).length;
        child.kill('SIGTERM');
        child.once('exit', () => resolve({ ms, rss, processes }));
      });
    });
    child.once('exit', (code) => {
      if (!text.includes('Quipora is running at')) reject(new Error(`${name} exited with ${code}`));
    });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const figures = new Map<Name, Array<{ ms: number; rss: number; processes: number }>>();
try {
  for (let i = 0; i < runs; i++) {
    for (const name of Object.keys(targets) as Name[]) {
      figures.set(name, [...(figures.get(name) ?? []), await once(name)]);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
console.log(
  `Start-up to "Quipora is running at" (the last row: to /readyz 200), median of ${runs} runs ` +
    `each, alternating; machine shared, figures noisy\n`,
);
console.table(
  [...figures].map(([name, list]) => ({
    target: name,
    'start-up ms': Math.round(median(list.map((f) => f.ms))),
    'memory MB (all processes)': Math.round(median(list.map((f) => f.rss))),
    processes: list[0]?.processes,
  })),
);
