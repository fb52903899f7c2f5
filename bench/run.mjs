// Runs every benchmark in this folder in turn; each prints its figures beside its baseline.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * An optional part of a file name: "screen" runs screen.bench.ts alone.
 */
const only = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();
if (files.length === 0) {
  console.error(only ? `No benchmark matches "${only}"` : 'No benchmarks found');
  process.exit(1);
}
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  const run = spawnSync('npx', ['tsx', join(here, file)], { stdio: 'inherit' });
  // A benchmark killed by a signal has a null status and counts as failed too; the remaining files
  // still run.
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
