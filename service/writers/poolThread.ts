import type { Worker } from 'node:worker_threads';
import { GeneratorError, type CaptionAsk } from '../generator/contract';
import type { FromThread, ToThread, Written } from './messages';
import { startThread, type ThreadData } from './threads';

/** One write, from the request that asked for it to the captions. */
export interface Task {
  id: number;
  ask: CaptionAsk;
  key: string;
  /** The pair's record as kept, asked for as soon as the request came: no thread waits for it. */
  text: Promise<string | undefined>;
  resolve(captions: string[]): void;
  reject(error: Error): void;
}

/** A writer thread as the pool sees it. */
export interface PoolThread {
  worker: Worker;
  started: boolean;
  live: boolean;
  /** Writes handed to it and not yet answered. */
  tasks: Map<number, Task>;
  /** Writes for pairs this thread wrote last: their deck is built here. */
  mine: Task[];
  idleSince: number;
  /** Hands it a write, once the write's record is at hand. */
  give(task: Task): void;
}

export interface ThreadEvents {
  ready(thread: PoolThread): void;
  /** A write came back with its captions; `keep` is the text of the pair's record to keep. */
  written(thread: PoolThread, task: Task, captions: string[], keep: string | undefined): void;
  /** The thread ended (stopped or crashed); its open writes have been failed. */
  exited(thread: PoolThread): void;
}

export function openThread(data: ThreadData, events: ThreadEvents): PoolThread {
  const worker = startThread(data);
  // Writes go over in one message per turn of the event loop: each message wakes the thread,
  // and on a busy loop the wake-ups cost more than the writes' text.
  let outbox: ToThread[] = [];
  const flush = () => {
    const batch = outbox;
    outbox = [];
    worker.postMessage(batch);
  };
  const thread: PoolThread = {
    worker,
    started: false,
    live: true,
    tasks: new Map(),
    mine: [],
    idleSince: Date.now(),
    give(task) {
      thread.tasks.set(task.id, task);
      void task.text.then((text) => {
        const { id, ask, key } = task;
        if (outbox.push({ id, ask, key, text }) === 1) setImmediate(flush);
      });
    },
  };
  const answered = (message: Written) => {
    const task = thread.tasks.get(message.id);
    thread.tasks.delete(message.id);
    if (thread.tasks.size === 0) thread.idleSince = Date.now();
    if (!task) return;
    if (message.type === 'written') events.written(thread, task, message.captions, message.keep);
    else task.reject(new GeneratorError(`The caption writer failed: ${message.message}`));
  };
  worker.on('message', (message: FromThread) => {
    if (Array.isArray(message)) message.forEach(answered);
    else {
      thread.started = true;
      thread.idleSince = Date.now();
    }
    events.ready(thread);
  });
  // A thread that fails (out of memory, say) ends; 'exit' deals with that, and an 'error' left
  // without a listener would end the whole service.
  worker.on('error', () => {});
  worker.on('exit', () => {
    thread.live = false;
    for (const task of thread.tasks.values()) {
      task.reject(new GeneratorError('A caption writer thread stopped'));
    }
    thread.tasks.clear();
    events.exited(thread);
  });
  worker.unref();
  return thread;
}
