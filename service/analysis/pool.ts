import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Analysis } from '../generator/analysis';

export interface AnalysisPool {
  analyse(text: string): Promise<Analysis>;
  /** Ends every thread; tasks still waiting are refused. */
  close(): Promise<void>;
  readonly threads: number;
}

interface Task {
  id: number;
  text: string;
  resolve(analysis: Analysis): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  task: Task | null;
}

type Reply = { id: number; analysis?: Analysis; error?: string } | { ready: true };

/** One thread per core but one, which the event loop keeps. */
export function defaultThreads(): number {
  return Math.max(1, availableParallelism() - 1);
}

// Compiled, the worker is the bundle beside the service's own (see scripts/build/service.mjs).
// From the sources it is TypeScript: the thread registers tsx first, as a loader given on the
// command line does not reach worker threads.
const fromSources = import.meta.url.endsWith('.ts');

function startWorker(): Worker {
  if (!fromSources) return new Worker(new URL('./analysisWorker.mjs', import.meta.url));
  const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx/esm/api'));
  const api = JSON.stringify(tsx.href.replace(/\.cjs$/, '.mjs'));
  const file = JSON.stringify(new URL('./analysisWorker.ts', import.meta.url).href);
  return new Worker(`import(${api}).then((tsx) => { tsx.register(); return import(${file}); })`, {
    eval: true,
  });
}

/**
 * Analyses descriptions on worker threads so that the event loop stays free for other requests.
 * A small pool of its own over node:worker_threads: the compiled service is one self-contained
 * file, which a pool library loading its own worker script from node_modules would not fit.
 */
export function createAnalysisPool(threads = defaultThreads()): AnalysisPool {
  const queue: Task[] = [];
  let nextId = 0;
  let closed = false;

  const spawn = (): Thread => {
    const worker = startWorker();
    const thread: Thread = { worker, task: null };
    worker.on('message', (reply: Reply) => {
      if ('ready' in reply) return;
      const task = thread.task;
      thread.task = null;
      if (task && task.id === reply.id) {
        if (reply.analysis) task.resolve(reply.analysis);
        else task.reject(new Error(`analysis failed: ${reply.error ?? 'no reason given'}`));
      }
      feed(thread);
    });
    // A thread that dies takes its task with it; a new one takes its place.
    worker.on('error', (error) => thread.task?.reject(error));
    worker.on('exit', () => {
      thread.task?.reject(new Error('the analysis thread stopped'));
      thread.task = null;
      if (closed) return;
      const index = pool.indexOf(thread);
      if (index < 0) return;
      const fresh = spawn();
      pool[index] = fresh;
      feed(fresh);
    });
    worker.unref();
    return thread;
  };

  const feed = (thread: Thread) => {
    const task = queue.shift();
    if (!task) return;
    thread.task = task;
    thread.worker.postMessage({ id: task.id, text: task.text });
  };

  const pool = Array.from({ length: Math.max(1, threads) }, spawn);

  return {
    threads: pool.length,
    analyse(text) {
      if (closed) return Promise.reject(new Error('the analysis pool is closed'));
      return new Promise((resolve, reject) => {
        queue.push({ id: nextId++, text, resolve, reject });
        const idle = pool.find((thread) => thread.task === null);
        if (idle) feed(idle);
      });
    },
    async close() {
      closed = true;
      for (const task of queue.splice(0)) task.reject(new Error('the analysis pool is closed'));
      await Promise.all(pool.map(({ worker }) => worker.terminate()));
    },
  };
}
