import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { TextForm } from '../shared/replyTexts';

/** At most one thread per core but one, which the event loop keeps. */
export function defaultThreads(): number {
  return Math.max(1, availableParallelism() - 1);
}

/** What a writer thread is told as it starts. */
export interface ThreadData {
  seed?: number;
  /** How the records it is handed are written. */
  form: TextForm;
  /** Decks and analyses it keeps: its share of what one process would keep. */
  decks: number;
  analyses: number;
}

/** What one process would keep built; a pool's threads share it out by the pairs they own. */
const processDecks = 600;
const processAnalyses = 2000;
// A thread's own share stays within these whatever the thread count, so that its memory is
// bounded: a deck keeps 120 KB with a tone and about 860 KB without.
const decksPerThread = { least: 40, most: 64 };
const analysesPerThread = { least: 100, most: 300 };
const share = (total: number, threads: number, { least, most }: typeof decksPerThread) =>
  Math.min(most, Math.max(least, Math.ceil(total / threads)));

export function threadData(threads: number, form: TextForm, seed?: number): ThreadData {
  return {
    seed,
    form,
    decks: share(processDecks, threads, decksPerThread),
    analyses: share(processAnalyses, threads, analysesPerThread),
  };
}

/**
 * A writer allocates briskly and keeps little: about 35 MB of tables, plus its decks (at most
 * 64, so 55 MB at worst). Left alone, V8 lets the old generation fill with garbage to about
 * 200 MB a busy thread before it collects; a cap of 192 MB makes it collect at about 80 MB, at
 * no speed that we could measure, and stays well above what a thread keeps. The young
 * generation of 16 MB (a third of V8's) keeps an idle thread near 45 MB instead of 60.
 */
const resourceLimits = { maxYoungGenerationSizeMb: 16, maxOldGenerationSizeMb: 192 };

// Compiled, the thread is the bundle beside the service's own (see scripts/build/service.mjs).
// From the sources it is TypeScript: the thread registers tsx first, as a loader given on the
// command line does not reach worker threads.
const fromSources = import.meta.url.endsWith('.ts');

export function startThread(workerData: ThreadData): Worker {
  if (!fromSources) {
    const file = new URL('./writerThread.mjs', import.meta.url);
    return new Worker(file, { workerData, resourceLimits });
  }
  const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx/esm/api'));
  const api = JSON.stringify(tsx.href.replace(/\.cjs$/, '.mjs'));
  const file = JSON.stringify(new URL('./writerThread.ts', import.meta.url).href);
  const boot = `import(${api}).then((tsx) => { tsx.register(); return import(${file}); })`;
  return new Worker(boot, { eval: true, workerData, resourceLimits });
}
