import type { FastifyInstance } from 'fastify';

export type Stopped = 'clean' | 'hard stop';

export interface Drain {
  /** Stops accepting, lets requests in flight finish, and after `graceMs` closes what is left. */
  stop(graceMs: number): Promise<Stopped>;
}

/**
 * Makes a shutdown quick for every client: replies sent once it has begun say `Connection: close`
 * (a keep-alive client would otherwise hold the process), idle connections are closed at once
 * (Fastify's forceCloseConnections: 'idle'), and whatever is still open after the grace time is
 * cut, with a log line saying so.
 */
export function installDrain(app: FastifyInstance): Drain {
  let stopping = false;
  app.addHook('onSend', (_request, reply, _payload, done) => {
    if (stopping) reply.header('connection', 'close');
    done();
  });
  return {
    async stop(graceMs) {
      stopping = true;
      const closed = app.close().then(() => 'clean' as const);
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<'late'>((resolve) => {
        timer = setTimeout(() => resolve('late'), graceMs);
      });
      const first = await Promise.race([closed, late]);
      clearTimeout(timer);
      if (first === 'clean') return first;
      const open = await new Promise<number>((resolve) =>
        app.server.getConnections((_error, count) => resolve(count)),
      );
      app.log.warn({ graceMs, open }, 'hard stop: connections still open after the grace time');
      app.server.closeAllConnections();
      await closed;
      return 'hard stop';
    },
  };
}
