import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { GeneratorError, type CaptionAsk, type CaptionGenerator } from '../generator/contract';
import { LruCache } from '../generator/memory';
import { replyKey, type ReplyMemory, type ReplyRecord } from '../generator/replyMemory';
import type { FromThread, ToThread } from './messages';

export type WriterPool = CaptionGenerator & {
  readonly threads: number;
  /** Whether every thread has started and can write. */
  ready(): boolean;
  /** Ends every thread; writes still waiting fail. */
  close(): Promise<void>;
};

/** One thread per core but one, which the event loop keeps. */
export function defaultThreads(): number {
  return Math.max(1, availableParallelism() - 1);
}

// Compiled, the thread is the bundle beside the service's own (see scripts/build/service.mjs).
// From the sources it is TypeScript: the thread registers tsx first, as a loader given on the
// command line does not reach worker threads.
const fromSources = import.meta.url.endsWith('.ts');

function startThread(workerData: object): Worker {
  if (!fromSources)
    return new Worker(new URL('./writerThread.mjs', import.meta.url), { workerData });
  const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx/esm/api'));
  const api = JSON.stringify(tsx.href.replace(/\.cjs$/, '.mjs'));
  const file = JSON.stringify(new URL('./writerThread.ts', import.meta.url).href);
  const boot = `import(${api}).then((tsx) => { tsx.register(); return import(${file}); })`;
  return new Worker(boot, { eval: true, workerData });
}

interface Task {
  id: number;
  ask: CaptionAsk;
  key: string;
  /** Asked for as soon as the request came, so that no thread waits for it. */
  record: Promise<ReplyRecord | undefined>;
  resolve(captions: string[]): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  tasks: Map<number, Task>;
}

// A thread has the next write at hand when it finishes one, so it never waits for a message;
// more would queue in the thread, where a long text holds up the writes behind it.
const perThread = 2;

/**
 * The embedded writer on worker threads, so that the event loop stays free for /healthz and for
 * every other request. What each (description, tone) was given stays in `memory`, here, which
 * the threads are handed with each write (recalled while the write waits) and send back. Pairs
 * asked for lately ("Load more") go before new descriptions in the queue.
 */
export function createWriterPool(options: {
  threads: number;
  memory: ReplyMemory;
  seed?: number;
}): WriterPool {
  const { memory } = options;
  const known = new LruCache<true>(5000);
  const queues = { known: [] as Task[], fresh: [] as Task[] };
  let nextId = 0;
  let closed = false;
  const started = new Set<number>();

  const spawn = (index: number): Thread => {
    const worker = startThread({
      seed: options.seed === undefined ? undefined : options.seed + index,
    });
    const thread: Thread = { worker, tasks: new Map() };
    worker.on('message', (message: FromThread) => {
      if (message.type === 'ready') {
        started.add(index);
        return;
      }
      const task = thread.tasks.get(message.id);
      thread.tasks.delete(message.id);
      if (message.type === 'written') {
        // Kept before the reply leaves, so that a "Load more" on any instance finds it; the
        // memories fall back on their own, so a failure leaves nothing to do here.
        if (task && message.keep) memory.remember(task.key, message.keep).catch(() => {});
        task?.resolve(message.captions);
      } else {
        task?.reject(new GeneratorError(`The caption writer failed: ${message.message}`));
      }
      feed(thread);
    });
    // A thread that dies takes its writes with it; a new one takes its place.
    worker.on('exit', () => {
      started.delete(index);
      for (const task of thread.tasks.values()) {
        task.reject(new GeneratorError('A caption writer thread stopped'));
      }
      thread.tasks.clear();
      if (closed) return;
      const fresh = spawn(index);
      threads[index] = fresh;
      feed(fresh);
    });
    worker.unref();
    return thread;
  };

  const feed = (thread: Thread) => {
    while (thread.tasks.size < perThread) {
      const task = queues.known.shift() ?? queues.fresh.shift();
      if (!task) return;
      thread.tasks.set(task.id, task);
      void task.record.then((record) => {
        const { id, ask, key } = task;
        thread.worker.postMessage({ id, ask, key, record } satisfies ToThread);
      });
    }
  };

  const threads = Array.from({ length: Math.max(1, options.threads) }, (_, i) => spawn(i));

  return {
    kind: 'embedded',
    threads: threads.length,
    ready: () => started.size === threads.length,
    generate(ask) {
      if (closed) return Promise.reject(new GeneratorError('The caption writers are stopped'));
      return new Promise((resolve, reject) => {
        const pair = `${ask.emotion ?? '*'}\u0000${ask.context}`;
        const queue = known.get(pair) ? queues.known : queues.fresh;
        known.set(pair, true);
        const key = replyKey('embedded', ask.context, ask.emotion);
        const record = memory.recall(key).catch(() => undefined);
        queue.push({ id: nextId++, ask, key, record, resolve, reject });
        const idle = threads.reduce((a, b) => (b.tasks.size < a.tasks.size ? b : a));
        feed(idle);
      });
    },
    async close() {
      closed = true;
      for (const task of [...queues.known.splice(0), ...queues.fresh.splice(0)]) {
        task.reject(new GeneratorError('The caption writers are stopped'));
      }
      await Promise.all(threads.map(({ worker }) => worker.terminate()));
    },
  };
}
