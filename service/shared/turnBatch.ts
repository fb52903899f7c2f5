/**
 * Gathers the calls made in one turn of the event loop and sends them on together: under load,
 * what a call to Redis costs the event loop on its own (a command, a promise, a timer, a parse)
 * is then shared by every request that came in that turn. `send` answers each call in order; if
 * it fails, every call of the batch fails with its error.
 */
export function turnBatch<In, Out>(
  send: (batch: In[]) => Promise<Out[]>,
): (entry: In) => Promise<Out> {
  let waiting: Array<{ entry: In; resolve(out: Out): void; reject(error: unknown): void }> = [];
  const flush = () => {
    const batch = waiting;
    waiting = [];
    send(batch.map((w) => w.entry)).then(
      (outs) => batch.forEach((w, i) => w.resolve(outs[i]!)),
      (error: unknown) => batch.forEach((w) => w.reject(error)),
    );
  };
  return (entry) =>
    new Promise<Out>((resolve, reject) => {
      // setImmediate runs once the turn's input has been read, so every request of it is in.
      if (waiting.push({ entry, resolve, reject }) === 1) setImmediate(flush);
    });
}
