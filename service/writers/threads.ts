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

export function threadData(threads: number, form: TextForm, seed?: number): ThreadData {
  return {
    seed,
    form,
    decks: Math.max(40, Math.ceil(processDecks / threads)),
    analyses: Math.max(100, Math.ceil(processAnalyses / threads)),
  };
}

/**
 * A writer allocates briskly and keeps little (about 30 MB of tables besides its decks): a young
 * generation of 16 MB, a third of V8's, keeps an idle thread near 45 MB instead of 60 at no speed
 * that we could measure. The old generation is left to V8: a deck without a tone keeps about
 * 1 MB, so a cap that would pay off under load could stop a thread that keeps many.
 */
const resourceLimits = { maxYoungGenerationSizeMb: 16 };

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
