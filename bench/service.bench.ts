// The caption service under load on loopback, compiled as `npm start` runs it: one instance beside
// a bare route and its own event-loop writer (bench/service/single.ts), then three instances
// sharing a Redis of their own beside one instance (bench/service/cluster.ts).
// BENCH_SECONDS is the load time per target (default 10); BENCH_CONNECTIONS the connections (100);
// `npm run bench:service -- one` runs the single-instance part only, `-- cluster` the other.
// BENCH_BASELINE (a git revision) also loads that revision's service beside today's.
import { availableParallelism, loadavg } from 'node:os';
import { evalContexts } from '../service/eval/contexts';
import { tones } from '../service/tones';
import { reportCluster } from './service/clusterReport';
import type { Workload } from './service/load';
import { compiledService } from './service/servers';
import { reportSingle } from './service/single';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const part = process.argv[2];
const fixed: Workload = {
  kind: 'fixed',
  bodies: evalContexts.map((context, i) => JSON.stringify({ context, emotion: tones[i % 7] })),
};
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ');

async function main(): Promise<void> {
  console.log(
    `${availableParallelism()} cores; load average (1 / 5 / 15 min) ${load()} at the start. ` +
      'Figures of a shared machine are noisy: compare the rows of one run.\n',
  );
  const build = compiledService();
  const rev = process.env.BENCH_BASELINE;
  const baseline = rev ? { rev, ...compiledService(rev) } : undefined;
  if (!baseline)
    console.log('(BENCH_BASELINE=<git revision> loads an earlier service beside this one)\n');
  try {
    const goals: Array<[string, boolean]> = [];
    let failed = false;
    for (const name of ['one', 'cluster'] as const) {
      if (part && part !== name) continue;
      const result =
        name === 'one'
          ? await reportSingle(build.main, fixed, seconds, connections, baseline)
          : await reportCluster(build.main, fixed, seconds, connections);
      goals.push(...result.goals);
      failed ||= result.failed;
    }
    console.log(`\nload average ${load()} at the end\n`);
    for (const [goal, met] of goals) console.log(`  ${met ? 'met   ' : 'MISSED'}  ${goal}`);
    // A benchmark reports; a missed goal is a finding, not a crash, so failures alone fail the run.
    if (failed) process.exitCode = 1;
  } finally {
    build.remove();
    baseline?.remove();
  }
}

void main();
