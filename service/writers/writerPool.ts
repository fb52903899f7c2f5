import { GeneratorError, type CaptionGenerator } from '../generator/contract';
import { LruCache } from '../generator/memory';
import { replyKey } from '../generator/replyMemory';
import type { ReplyTexts } from '../shared/replyTexts';
import { openThread, type PoolThread as Thread, type Task } from './poolThread';
import { threadData } from './threads';

export type WriterPool = CaptionGenerator & {
  /** How many threads run now (they start as work comes and stop when idle). */
  readonly running: number;
  /** Whether a thread has started and can write. */
  ready(): boolean;
  /** Ends every thread; writes still waiting fail. */
  close(): Promise<void>;
};

// A thread has the next write at hand when it finishes one, so it never waits for a message;
// more would queue in the thread, where a long text holds up the writes behind it.
const perThread = 2;
// Writes for pairs whose deck a thread has built cost it a deal each: it may hold a few more of
// those, so that it has the next at hand while the event loop is busy with other requests.
const ownDepth = 6;

/**
 * The embedded writer on worker threads, so that the event loop stays free for /healthz and for
 * every other request. Threads start as writes wait for one, up to `threads`, and stop after
 * `idleMs` without work, down to one. A pair goes back to the thread that wrote it last, where
 * its deck is built ("Load more" costs a deal, not a new deck), ahead of new descriptions.
 * What each pair was given stays in `texts`, here: recalled while the write waits, handed over
 * with it, and kept when the captions come back; the threads read and write the records.
 */
export function createWriterPool(options: {
  threads: number;
  texts: ReplyTexts;
  seed?: number;
  idleMs?: number;
}): WriterPool {
  const { texts } = options;
  const max = Math.max(1, options.threads);
  const idleMs = options.idleMs ?? 60_000;
  const owners = new LruCache<Thread>(5000);
  const fresh: Task[] = [];
  const slots: Array<Thread | undefined> = Array.from({ length: max });
  const live = () => slots.filter((t): t is Thread => t?.live === true);
  let nextId = 0;
  let closed = false;

  const spawn = (index: number) => {
    const seed = options.seed === undefined ? undefined : options.seed + index;
    slots[index] = openThread(threadData(max, texts.form, seed), {
      ready: feed,
      written(thread, task, captions, keep) {
        // A pair stays with the thread that built its deck first; one that helped out with it
        // keeps the deck as well, for as long as its share of decks allows.
        if (!owners.get(task.key)?.live) owners.set(task.key, thread);
        // Kept before the reply leaves, so that a "Load more" on any instance finds it; the
        // memories fall back on their own, so a failure leaves nothing to do here.
        if (keep !== undefined) texts.keep(task.key, keep).catch(() => {});
        task.resolve(captions);
      },
      // A thread that ends takes its open writes with it; its waiting ones go to the others.
      exited(thread) {
        if (slots[index] === thread) slots[index] = undefined;
        fresh.unshift(...thread.mine.splice(0));
        if (!closed) grow();
      },
    });
  };

  // New descriptions first, then another thread's pairs that wait too long behind it: better a
  // new deck here than the wait.
  const takeOther = (): Task | undefined => {
    const next = fresh.shift();
    if (next) return next;
    const busiest = live().reduce<Thread | undefined>(
      (a, b) => (b.mine.length > (a?.mine.length ?? perThread) ? b : a),
      undefined,
    );
    return busiest?.mine.shift();
  };

  const feed = (thread: Thread) => {
    while (thread.started && thread.live) {
      const held = thread.tasks.size;
      const task =
        (held < ownDepth ? thread.mine.shift() : undefined) ??
        (held < perThread ? takeOther() : undefined);
      if (!task) return;
      thread.give(task);
    }
  };

  // One more thread while writes wait for more places than the running threads have.
  const grow = () => {
    const running = live();
    const waiting = fresh.length + running.reduce((sum, t) => sum + t.mine.length, 0);
    const free = running.reduce(
      (sum, t) => sum + Math.max(0, perThread - (t.started ? t.tasks.size : 0)),
      0,
    );
    if ((waiting > free || running.length === 0) && running.length < max && !closed) {
      spawn(slots.findIndex((t) => t === undefined));
    }
  };

  // A started thread without work for `idleMs` goes, but never the last one.
  const idle = (t: Thread) =>
    t.started && t.tasks.size === 0 && t.mine.length === 0 && Date.now() - t.idleSince > idleMs;
  const sweep = setInterval(
    () => {
      for (const thread of live().slice(1).filter(idle)) {
        thread.live = false;
        void thread.worker.terminate();
      }
    },
    Math.max(50, idleMs / 4),
  );
  sweep.unref();
  spawn(0);

  return {
    kind: 'embedded',
    get running() {
      return live().length;
    },
    ready: () => live().some((t) => t.started),
    generate(ask) {
      if (closed) return Promise.reject(new GeneratorError('The caption writers are stopped'));
      return new Promise((resolve, reject) => {
        const key = replyKey('embedded', ask.context, ask.emotion);
        const text = texts.recall(key).catch(() => undefined);
        const task = { id: nextId++, ask, key, text, resolve, reject };
        const owner = owners.get(key);
        if (owner?.live) owner.mine.push(task);
        else fresh.push(task);
        // The owner first; then whichever thread has most room, which may help the owner out.
        if (owner?.live) feed(owner);
        const started = live().filter((t) => t.started);
        if (started.length) feed(started.reduce((a, b) => (b.tasks.size < a.tasks.size ? b : a)));
        grow();
      });
    },
    async close() {
      closed = true;
      clearInterval(sweep);
      const waiting = [...fresh.splice(0), ...live().flatMap((t) => t.mine.splice(0))];
      for (const task of waiting)
        task.reject(new GeneratorError('The caption writers are stopped'));
      await Promise.all(live().map(({ worker }) => worker.terminate()));
    },
  };
}
