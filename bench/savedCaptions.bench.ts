// Saving into and loading a long saved list through the real localStorage-backed store, in
// Chromium, beside bare localStorage calls on the same JSON text in the same run.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import type { BenchOptions, BenchTimes } from './savedCaptions/page';

/**
 * Makes 46 rounds, of which the first 5 are dropped. An odd number of kept rounds makes the median
 * a time that was really measured.
 */
const options: BenchOptions = { listLength: 10_000, captionLength: 100, rounds: 41, warmUp: 5 };
const saveGoal = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ')).join('\n');
}

async function measure(): Promise<{ times: BenchTimes; browser: string }> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // Port 0 lets the system pick a free port, read back after listen. Hot reload and file watching
  // are off, so an edit during the run cannot reload the page and lose its timings.
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, entries: [] },
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const { port } = server.httpServer?.address() as AddressInfo;
    const page = await browser.newPage();
    const pageErrors: string[] = [];
    // An uncaught error in the page does not by itself reject the evaluate call, so messages are
    // gathered here and checked once the run ends.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`http://127.0.0.1:${port}/bench/savedCaptions/index.html`);
    // The page's module sets this global as its last step, so its presence means the imports have
    // loaded and run can be called.
    await page.waitForFunction(() => window.savedCaptionsBench !== undefined, null, {
      timeout: 30_000,
    });
    // Options and times cross between Node and the browser by serialisation, so both must stay
    // plain data. evaluate waits for the promise that run returns.
    const times = await page.evaluate((o) => window.savedCaptionsBench!.run(o), options);
    if (pageErrors.length > 0) throw new Error(`The bench page failed: ${pageErrors.join('; ')}`);
    return { times, browser: browser.version() };
  } finally {
    // Both are closed on failure as well; a browser or server left open could keep this process
    // from exiting.
    await browser.close();
    await server.close();
  }
}

const { times, browser } = await measure();
const ms = (value: number) => `${value.toFixed(2)} ms`;
const save = median(times.save);
const bareSave = median(times.bareSetItem);
const load = median(times.load);
/**
 * Loading gets a second baseline, reading and parsing the same text, because setItem alone
 * measures a write.
 */
const bareLoad = median(times.bareGetItemParse);
console.log(
  `Chromium ${browser}; ${options.listLength} saved captions of ${options.captionLength} ` +
    `characters (${times.writtenChars} characters of JSON); median of ${options.rounds} rounds ` +
    `after ${options.warmUp} warm-up rounds.`,
);
console.log('save = state._saveCaption(0) to completion: open, read, append, write, state update.');
console.log(
  'start-up load = a new store opener and loadSavedCaptions: open, read, state update.\n',
);
// The ratio is our median over the bare one: 3 ms against 2 ms prints 1.50× and meets the save
// goal of 2×. The goal is tested on unrounded medians.
console.log(
  table([
    ['figure', 'ours', 'baseline', 'ratio', 'goal met'],
    [
      'save',
      ms(save),
      `${ms(bareSave)} (bare setItem)`,
      `${(save / bareSave).toFixed(2)}×`,
      save <= saveGoal * bareSave ? `yes (≤ ${saveGoal}×)` : `NO (goal ≤ ${saveGoal}×)`,
    ],
    [
      'start-up load',
      ms(load),
      `${ms(bareSave)} (bare setItem)`,
      `${(load / bareSave).toFixed(2)}×`,
      'no goal set',
    ],
    [
      'start-up load',
      ms(load),
      `${ms(bareLoad)} (bare getItem + JSON.parse)`,
      `${(load / bareLoad).toFixed(2)}×`,
      'no goal set',
    ],
  ]),
);
