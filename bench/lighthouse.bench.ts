// Lighthouse's mobile preset (simulated throttling: a slow 4G network and a 4× slower CPU) on the
// app as `npm start` serves it, beside a static page of the same first screen and the bare React
// page, all three served compressed by the same caption service; runs alternate between them.
// LIGHTHOUSE_RUNS sets the runs per page (default 3); the table shows their medians.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { writeFile } from 'node:fs/promises';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../e2e/support/chromium.ts';
import { startRealService, type RealService } from '../e2e/support/realService.ts';
import { buildTargets } from './lighthouse/targets.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
/**
 * A string from the environment becomes a number here; the fallback of 3 applies when the variable
 * is unset.
 */
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

/**
 * The paint and blocking times are milliseconds, both scores run from 0 to 100, and layout shift
 * has no unit. Each key also needs an entry in rows, because main builds its medians from those
 * keys.
 */
interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  accessibility: number;
}

/** One Lighthouse run in a fresh browser; a run that Lighthouse itself reports broken is redone. */
async function audit(url: string, tries = 3): Promise<Figures> {
  // The loop has no end condition: it leaves by a returned result or by the rethrow. With tries at
  // 3, two failures are logged and repeated, and the third reaches the caller.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The await matters: without it a rejected audit would leave this function before the catch
      // could retry it.
      return await auditOnce(url);
    } catch (error) {
      if (attempt >= tries) throw error;
      console.warn(`\nRun again: ${(error as Error).message}`);
    }
  }
}

/** The last report of each page, kept for a closer look (bench/results/lighthouse-*.json). */
const reports = new Map<string, string>();

async function auditOnce(url: string): Promise<Figures> {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    // Stored before the runtimeError check, so even a broken run leaves its report to read. A
    // later run of the same URL overwrites it.
    reports.set(url, typeof result.report === 'string' ? result.report : result.report.join(''));
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    // A missing audit becomes NaN, not 0, since 0 would pass the "at most" goals as if it were a
    // perfect figure.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    // Lighthouse scores categories from 0 to 1; times 100 they fit the goals in rows, so 0.98
    // becomes 98.
    return {
      performance: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
      accessibility: (lhr.categories.accessibility?.score ?? Number.NaN) * 100,
    };
  } finally {
    // Runs after a failure too, so a retry does not leave the previous browser running beside the
    // new one.
    chrome.kill();
  }
}

/**
 * Sorts a copy, leaving the caller's run order alone. An even count averages the middle two: 1, 2,
 * 3, 10 gives 2.5.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The key picks the figure out of Figures; a row without a goal, such as bytes, prints "none" and
 * leaves its "met" cell blank.
 */
type Row = [
  figure: keyof Figures,
  label: string,
  show: (v: number) => string,
  goal?: (v: number) => boolean,
  goalText?: string,
];

/**
 * Takes milliseconds and rounds for display only. Goals compare the raw value, so 1004 shows as
 * "1.00 s" yet misses a goal of 1000.
 */
const ms = (v: number) => `${(v / 1000).toFixed(2)} s`;
const rows: Row[] = [
  ['performance', 'performance score', (v) => v.toFixed(0), (v) => v >= 98, '≥ 98'],
  ['fcp', 'first contentful paint', ms, (v) => v <= 1000, '≤ 1.00 s'],
  ['lcp', 'largest contentful paint', ms, (v) => v <= 1200, '≤ 1.20 s'],
  ['tbt', 'total blocking time', (v) => `${v.toFixed(0)} ms`, (v) => v <= 100, '≤ 100 ms'],
  ['cls', 'cumulative layout shift', (v) => v.toFixed(3), (v) => v <= 0.01, '≤ 0.01'],
  ['bytes', 'bytes transferred', (v) => `${(v / 1024).toFixed(1)} KiB`],
  ['accessibility', 'accessibility score', (v) => v.toFixed(0), (v) => v >= 96, '≥ 96'],
];

/**
 * The first row sets the number of columns, so no row may have fewer cells than the header.
 */
function table(cells: string[][]): string {
  const widths = cells[0].map((_, column) => Math.max(...cells.map((row) => row[column].length)));
  return cells.map((row) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ')).join('\n');
}

async function main(): Promise<void> {
  const targets = await buildTargets(repo, join(repo, 'bench', 'results'));
  // buildTargets has to finish first: its npm build is what puts the compiled service here.
  const compiled = join(repo, 'build', 'service', 'main.mjs');
  const services: RealService[] = [];
  // Shares its index with targets and services; entry 0 is the app, the one judged against the
  // goals.
  const measured = targets.map(() => [] as Figures[]);
  const load = loadavg()[0];
  try {
    // Started one by one inside the try, so if a later start fails, the finally still stops those
    // already running.
    for (const target of targets) services.push(await startRealService(target.dir, { compiled }));
    for (let run = 0; run < runs; run += 1) {
      for (const [i, service] of services.entries()) {
        measured[i].push(await audit(`${service.url}/`));
        process.stdout.write('.');
      }
    }
    for (const [i, service] of services.entries()) {
      // The reports are keyed by the exact URL audited, so this must keep the same trailing slash.
      const report = reports.get(`${service.url}/`);
      const name = targets[i].name.replaceAll(' ', '-');
      if (report)
        await writeFile(join(repo, 'bench', 'results', `lighthouse-${name}.json`), report);
    }
  } finally {
    await Promise.all(services.map((service) => service.stop()));
  }
  process.stdout.write('\n');
  // Each figure gets its own median, so one column can combine values from different runs.
  const medians = measured.map((list) =>
    Object.fromEntries(rows.map(([key]) => [key, median(list.map((run) => run[key]))])),
  ) as unknown as Figures[];
  console.log(
    `Lighthouse 12.2.3, mobile preset, simulated throttling; median of ${runs} runs per page, ` +
      `alternating; served compressed by the compiled caption service on loopback.\n` +
      `Load average at the start: ${load.toFixed(1)} on ${availableParallelism()} cores ` +
      `(a busy machine makes the simulated figures noisy).\n`,
  );
  console.log(
    table([
      ['figure', ...targets.map((t) => t.name), 'goal for Quipora', 'met'],
      ...rows.map(([key, label, show, goal, goalText]) => [
        label,
        ...medians.map((figures) => show(figures[key])),
        goalText ?? 'none',
        goal ? (goal(medians[0][key]) ? 'yes' : 'NO') : '',
      ]),
    ]),
  );
}

await main();
