/*
 * Turns the flat rows measured by clusterRun into a console table and a list of goals, each a
 * sentence paired with whether it was met. The rows are regrouped by their work text, so that
 * ratios compare sides only under the same load. The servers and their Redis are already stopped
 * when printing starts.
 */
import type { Workload } from './load';
import { clusterRun } from './cluster';

/** Runs the scale-out comparison, prints it, and gives back its goals and whether any failed. */
export async function reportCluster(
  main: string,
  fixed: Workload,
  seconds: number,
  connections: number,
): Promise<{ goals: Array<[string, boolean]>; failed: boolean }> {
  console.log('\nThree instances sharing Redis beside one instance');
  const { rows, notes, plan } = await clusterRun(main, fixed, seconds, connections);
  // The instance count is read off the side's name, so a renamed side must still start with
  // "three" to show 3. An unreadable CPU time arrives as NaN and prints as a dash.
  console.table(
    rows.map(({ name, work, figures: f, loopUs }) => ({
      workload: work,
      target: name,
      settings: `${name.startsWith('three') ? 3 : 1} × (${plan.threads} writer threads + event loop)`,
      'req/s': Math.round(f.rps),
      'p50 ms': f.p50,
      'p99 ms': f.p99,
      'worst slice p99 ms': f.worstP99,
      'event loop µs/req': Number.isFinite(loopUs) ? Math.round(loopUs) : '—',
      failures: f.failures ? `${f.failures} (${f.why})` : 0,
    })),
  );
  console.log(`  ${plan.text}; "in all": split evenly over the three`);
  for (const note of notes) console.log(`  ${note}`);
  console.log(
    '  "Event loop µs/req" is the CPU time of the instances\' main threads per request served: a ' +
      'busy machine lowers req/s much more than it raises this.',
  );
  const goals: Array<[string, boolean]> = [];
  for (const work of new Set(rows.map((r) => r.work))) {
    // Taken by position: this order must match that of the sides in clusterRun, or the ratios
    // silently compare the wrong ones.
    const [memory, one, three, apart] = rows.filter((r) => r.work === work).map((r) => r.figures);
    if (!memory || !one || !three || !apart) continue;
    // The goal is against one instance as it runs alone, its state in memory; beside it, the
    // like-for-like ratio against one instance with the same Redis.
    const times = three.rps / memory.rps;
    // Lower is better here: 30 ms against 20 ms gives 1.5, which still meets the goal.
    const p99 = three.p99 / memory.p99;
    goals.push(
      [
        `${work}: three instances ${times.toFixed(2)}× one in memory (goal ≥ 2×); ` +
          `${(three.rps / one.rps).toFixed(2)}× one with Redis; three sharing nothing, the ` +
          `machine's own ceiling: ${(apart.rps / memory.rps).toFixed(2)}×, of which sharing ` +
          `through Redis keeps ${Math.round((100 * three.rps) / apart.rps)} %`,
        times >= 2,
      ],
      [
        `${work}: three instances p99 ${three.p99} ms, ${p99.toFixed(2)}× one in memory ` +
          `(${memory.p99} ms; goal ≤ 1.5×); ${(three.p99 / one.p99).toFixed(2)}× one with Redis ` +
          `(${one.p99} ms)`,
        p99 <= 1.5,
      ],
    );
  }
  // Failed requests on any side count, the yardstick included; a missed goal does not.
  return { goals, failed: rows.some((r) => r.figures.failures > 0) };
}
