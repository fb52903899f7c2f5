// The home screen in Chromium with the CPU slowed 4×, beside a bare React page built the same
// way in the same run: time to the first screen, the JavaScript it needs, and the time from a
// reply's last byte to its captions being drawn. SCREEN_BENCH_BEFORE=<git revision> adds the app
// as it was at that revision, built and measured in the same run, for a before-and-after.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import { unpackRevision } from './revision';
import { scriptedCaption, serveBuild } from './screen/server';
import { kinds, summariseTrace, traceCategories, type Kind } from './screen/traceSummary';

const repo = fileURLToPath(new URL('..', import.meta.url));
const results = join(repo, 'bench', 'results');
const probe = join(repo, 'bench', 'screen', 'probe.js');
const cpuSlowdown = 4;
const loads = 5;
const drawRuns: Record<number, number> = { 50: 9, 1000: 3 };
// SCREEN_BENCH_TRACE: this many more 50-card draws a page, traced (tracing slows them).
const tracedRuns = 3;
// Cards are held to the bare page of the same run: times of a shared machine drift, ratios less.
const goals = { lcpMs: 1500, initialJsKiB: 110, draw50Ratio: 1.3, draw1000Ratio: 1.5 };
const firstExample = 'Beach days are the best days with family';

interface Target {
  name: string;
  dir: string;
}

interface Probe {
  lcp: number;
  lcpElement: string;
  awaited: string;
  domAt: number;
  drawnAt: number;
}

declare global {
  interface Window {
    __screenBench: Probe;
  }
}

const quiet = { logLevel: 'warn' as const };

/**
 * The app as it was at `revision` (see unpackRevision), built with its own config; the sources
 * are removed after.
 */
async function buildRevision(revision: string): Promise<Target> {
  const source = await mkdtemp(join(tmpdir(), 'quipora-before-'));
  const out = join(results, 'screen-before');
  try {
    unpackRevision(repo, revision, source);
    await build({ ...quiet, root: source, build: { outDir: out, emptyOutDir: true } });
  } finally {
    await rm(source, { recursive: true, force: true });
  }
  return { name: `Quipora at ${revision}`, dir: out };
}

async function buildTargets(): Promise<Target[]> {
  const app = join(results, 'screen-app');
  const baseline = join(results, 'screen-baseline');
  await build({ ...quiet, root: repo, build: { outDir: app, emptyOutDir: true } });
  await build({
    ...quiet,
    configFile: false,
    root: join(repo, 'bench', 'screen', 'baseline'),
    plugins: [react()],
    build: { outDir: baseline, emptyOutDir: true },
  });
  const before = process.env.SCREEN_BENCH_BEFORE;
  return [
    { name: 'Quipora', dir: app },
    { name: 'bare React page', dir: baseline },
    ...(before ? [await buildRevision(before)] : []),
  ];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A cold phone-sized page with the CPU slowed, the probe installed and no service worker. */
async function coldPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // Nothing but the loopback site may be reached.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript({ path: probe });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return page;
}

async function openFirstScreen(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page
    .getByText(firstExample)
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 })
    .catch(() => {
      throw new Error(`${origin} never showed the example captions`);
    });
  // A prerendered page shows them before its app runs; wait until it has taken the page over.
  await page.waitForFunction(
    () => !document.querySelector('script[data-app]') || window.quiporaEarlyTaps?.stage === 'live',
  );
}

/**
 * The site's scripts the first screen needs: those whose request started before the screen
 * worked. A prerendered page paints before any script; it works once its app has taken it over
 * (the early-tap queue's liveAt). The bare page works from its first paint. Parts fetched after
 * that count in the total only.
 */
function scriptsForFirstScreen(page: Page, origin: string): Promise<string[]> {
  return page.evaluate((site) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const works = window.quiporaEarlyTaps ? window.quiporaEarlyTaps.liveAt : paint;
    if (works === undefined) throw new Error('No moment at which the first screen worked');
    return performance
      .getEntriesByType('resource')
      .filter(
        (entry) => entry.name.startsWith(site) && new URL(entry.name).pathname.endsWith('.js'),
      )
      .filter((entry) => entry.startTime < works)
      .map((entry) => new URL(entry.name).pathname);
  }, origin);
}

async function gzipKiB(dir: string, paths: Iterable<string>): Promise<number> {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(await readFile(join(dir, path))).length;
  return bytes / 1024;
}

async function allScripts(dir: string): Promise<string[]> {
  const files = await readdir(join(dir, 'assets'));
  return files.filter((file) => file.endsWith('.js')).map((file) => `/assets/${file}`);
}

async function measureLoad(browser: Browser, target: Target, origin: string) {
  const lcps: number[] = [];
  const elements = new Set<string>();
  const scripts = new Set<string>();
  for (let run = 0; run < loads; run += 1) {
    const page = await coldPage(browser);
    await openFirstScreen(page, origin);
    // Let late paints (fonts, the banner strip) settle before LCP is read.
    await page.waitForTimeout(1500);
    for (const script of await scriptsForFirstScreen(page, origin)) scripts.add(script);
    const { lcp, lcpElement } = await page.evaluate(() => window.__screenBench);
    lcps.push(lcp);
    elements.add(lcpElement);
    await page.context().close();
  }
  return {
    lcp: median(lcps),
    lcpElement: [...elements].join(' | '),
    initialJs: await gzipKiB(target.dir, scripts),
    totalJs: await gzipKiB(target.dir, await allScripts(target.dir)),
  };
}

interface Figures {
  lcp: number;
  lcpElement: string;
  initialJs: number;
  totalJs: number;
  draw50: DrawTimes;
  draw1000: DrawTimes;
}

interface DrawTimes {
  /** Reply's last byte to the last card's text in the page: decoding, state, React. */
  toDom: number;
  /** From there to just after that frame was drawn: style, layout, paint. */
  toDrawn: number;
}

async function drawOnce(
  browser: Browser,
  origin: string,
  count: number,
  traceFile?: string,
): Promise<DrawTimes> {
  const page = await coldPage(browser);
  await openFirstScreen(page, origin);
  await page.getByLabel('What is your post about?').fill(`bench ${count}`);
  const last = scriptedCaption(count, count).slice(0, 24);
  await page.evaluate((text) => (window.__screenBench.awaited = text), last);
  if (traceFile) await browser.startTracing(page, { path: traceFile, categories: traceCategories });
  await page.getByRole('button', { name: 'Find Captions' }).click();
  await page.waitForFunction(() => window.__screenBench.drawnAt > 0, null, {
    timeout: 120_000,
    polling: 250,
  });
  if (traceFile) await browser.stopTracing();
  const { domAt, drawnAt, replyEnd } = await page.evaluate(() => ({
    domAt: window.__screenBench.domAt,
    drawnAt: window.__screenBench.drawnAt,
    replyEnd: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/get_captions'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0],
  }));
  if (!replyEnd) throw new Error('No timing entry for the /get_captions reply');
  await page.context().close();
  return { toDom: domAt - replyEnd, toDrawn: drawnAt - replyEnd };
}

/** Runs alternate between the sites, so a change in the machine's load falls on both alike. */
async function measureDraw(
  browser: Browser,
  origins: string[],
  count: number,
): Promise<DrawTimes[]> {
  const runs = origins.map(() => [] as DrawTimes[]);
  for (let run = 0; run < drawRuns[count]; run += 1) {
    for (const [i, origin] of origins.entries())
      runs[i].push(await drawOnce(browser, origin, count));
  }
  return runs.map((list) => ({
    toDom: median(list.map((times) => times.toDom)),
    toDrawn: median(list.map((times) => times.toDrawn)),
  }));
}

/** Traced 50-card draws of each page: the main thread's time by kind, medians. */
async function traceDraws(
  browser: Browser,
  origins: string[],
): Promise<Array<Record<Kind, number>>> {
  const runs = origins.map(() => [] as Array<Record<Kind, number>>);
  for (let run = 0; run < tracedRuns; run += 1) {
    for (const [i, origin] of origins.entries()) {
      const file = join(results, `screen-trace-${i}.json`);
      const times = await drawOnce(browser, origin, 50, file);
      runs[i].push(summariseTrace(file, times.toDrawn));
    }
  }
  return runs.map(
    (list) =>
      Object.fromEntries(kinds.map((k) => [k, median(list.map((t) => t[k]))])) as Record<
        Kind,
        number
      >,
  );
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ')).join('\n');
}

async function main(): Promise<void> {
  const targets = await buildTargets();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const sites = await Promise.all(targets.map((target) => serveBuild(target.dir)));
  const origins = sites.map((site) => site.origin);
  const figures: Figures[] = [];
  let traced: Array<Record<Kind, number>> = [];
  try {
    const loaded = [];
    for (const [i, target] of targets.entries()) {
      loaded.push(await measureLoad(browser, target, origins[i]));
    }
    const draw50 = await measureDraw(browser, origins, 50);
    const draw1000 = await measureDraw(browser, origins, 1000);
    if (process.env.SCREEN_BENCH_TRACE) traced = await traceDraws(browser, origins);
    for (const [i, load] of loaded.entries()) {
      figures.push({ ...load, draw50: draw50[i], draw1000: draw1000[i] });
    }
  } finally {
    await Promise.all(sites.map((site) => site.close()));
    await browser.close();
  }
  const [ours, base, ...earlier] = figures;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const kib = (value: number) => `${value.toFixed(1)} KiB`;
  const met = (ok: boolean, goal: string) => (ok ? `yes (${goal})` : `NO (goal ${goal})`);
  const ratioMet = (value: number, baseline: number, most: number) =>
    met(value <= baseline * most, `≤ ${most}× baseline; ${(value / baseline).toFixed(2)}×`);
  /** The earlier build's figure, with its own ratio to the bare page where one is held. */
  const then = (pick: (figure: Figures) => number, show: typeof ms, ratio = false) =>
    earlier.map((figure) => {
      const value = pick(figure);
      return ratio ? `${show(value)} (${(value / pick(base)).toFixed(2)}×)` : show(value);
    });
  console.log(
    `Chromium ${browser.version()}, CPU slowed ${cpuSlowdown}×, 390×844 at 3× pixels, loopback ` +
      `server, no service worker.\nLCP: median of ${loads} cold loads. Drawn: from the reply's ` +
      `last byte (resource timing responseEnd) to just after the frame in which the last card's ` +
      `text is in the page (MutationObserver, then requestAnimationFrame and a posted message); ` +
      `median of ${drawRuns[50]} runs for 50, ${drawRuns[1000]} for 1,000, alternating between the pages.\n` +
      `JavaScript: gzip (zlib default level) of the scripts requested before the first screen works (the app: until it has taken the prerendered page over), and of all built files.\n`,
  );
  console.log(
    table([
      [
        'figure',
        targets[0].name,
        `baseline: ${targets[1].name}`,
        ...targets.slice(2).map((target) => target.name),
        'goal met',
      ],
      [
        'first screen (LCP)',
        ms(ours.lcp),
        ms(base.lcp),
        ...then((figure) => figure.lcp, ms),
        met(ours.lcp <= goals.lcpMs, `≤ ${goals.lcpMs} ms`),
      ],
      [
        'JavaScript for the first screen',
        kib(ours.initialJs),
        kib(base.initialJs),
        ...then((figure) => figure.initialJs, kib),
        met(ours.initialJs <= goals.initialJsKiB, `≤ ${goals.initialJsKiB} KiB`),
      ],
      [
        'JavaScript built in all',
        kib(ours.totalJs),
        kib(base.totalJs),
        ...then((figure) => figure.totalJs, kib),
        'no goal set',
      ],
      [
        '50 captions: reply to drawn',
        ms(ours.draw50.toDrawn),
        ms(base.draw50.toDrawn),
        ...then((figure) => figure.draw50.toDrawn, ms, true),
        ratioMet(ours.draw50.toDrawn, base.draw50.toDrawn, goals.draw50Ratio),
      ],
      [
        '  of which reply to in page',
        ms(ours.draw50.toDom),
        ms(base.draw50.toDom),
        ...then((figure) => figure.draw50.toDom, ms),
        '',
      ],
      [
        '1,000 captions: reply to drawn',
        ms(ours.draw1000.toDrawn),
        ms(base.draw1000.toDrawn),
        ...then((figure) => figure.draw1000.toDrawn, ms, true),
        ratioMet(ours.draw1000.toDrawn, base.draw1000.toDrawn, goals.draw1000Ratio),
      ],
      [
        '  of which reply to in page',
        ms(ours.draw1000.toDom),
        ms(base.draw1000.toDom),
        ...then((figure) => figure.draw1000.toDom, ms),
        '',
      ],
    ]),
  );
  console.log(
    `\nLCP element: ${targets[0].name}: ${ours.lcpElement}; baseline: ${base.lcpElement}`,
  );
  if (traced.length) {
    console.log(
      `\n50 captions, traced (median of ${tracedRuns} runs a page; tracing slows them): the ` +
        `main thread's own time from the reply's last byte to drawn, by kind (script includes ` +
        `what tasks run as microtasks)\n`,
    );
    console.log(
      table([
        ['kind', ...targets.map((target) => target.name)],
        ...kinds.map((k) => [k, ...traced.map((t) => ms(t[k]))]),
      ]),
    );
  } else console.log("(SCREEN_BENCH_TRACE=1 adds traced runs: where the 50 cards' time goes)");
}

await main();
