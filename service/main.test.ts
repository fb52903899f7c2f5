/*
 * Starts the service as a real child process, once from its sources and once compiled, and watches
 * it from outside: printed lines, HTTP replies and exit code. The same tests run for both
 * launchers, so the two ways of starting cannot drift apart. Each test records its process in a
 * list, and whatever is still running afterwards is killed.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { compileService, runCommand, type Run } from './testing/process';

/**
 * The app directory need not exist: the service then starts without a build and its API still
 * works.
 */
const env = {
  HOST: '127.0.0.1',
  LOG_LEVEL: 'warn',
  APP_DIR: '/nonexistent',
  CAPTION_THREADS: '2',
};
let compiled: ReturnType<typeof compileService>;
beforeAll(() => {
  // The process id in the name keeps test runs at the same time from sharing an output folder.
  compiled = compileService(`main-test-${process.pid}`);
});
afterAll(() => compiled.remove());

/** The two ways the service is run: its sources (start:service) and compiled (npm start). */
const launchers = {
  sources: (extra: Record<string, string>) =>
    runCommand(process.execPath, ['--import', 'tsx', 'service/main.ts'], { ...env, ...extra }),
  // compiled.main is read only when a launcher is called, since beforeAll has not yet set it when
  // the tests are being declared.
  compiled: (extra: Record<string, string>) =>
    runCommand(process.execPath, [compiled.main], { ...env, ...extra }),
};

async function address(r: Run): Promise<string> {
  const match = await r.waitFor(/Quipora is running at http:\/\/localhost:(\d+)/);
  // The printed localhost is replaced by the address the service listens on, because localhost may
  // resolve to IPv6 first.
  return `http://127.0.0.1:${match[1]}`;
}

describe.each(Object.keys(launchers) as Array<keyof typeof launchers>)(
  'the service from its %s',
  (kind) => {
    const run = launchers[kind];
    const started: Run[] = [];
    afterEach(() => {
      // splice(0) empties the list as it returns it, so no process is carried over to the next
      // test.
      for (const r of started.splice(0)) if (r.child.exitCode === null) r.child.kill('SIGKILL');
    });

    it.each(['SIGTERM', 'SIGINT'] as const)(
      'prints its address, serves, and stops cleanly on %s',
      async (signal) => {
        // Port 0 lets the system pick a free port, which is then read from the printed line.
        const r = run({ PORT: '0' });
        started.push(r);
        const url = await address(r);
        expect((await fetch(`${url}/healthz`)).status).toBe(200);
        const reply = await fetch(`${url}/get_captions`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"context":"sourdough bread","emotion":"Happy"}',
        });
        expect(((await reply.json()) as { captions: string[] }).captions).toHaveLength(5);
        r.child.kill(signal);
        // A process killed by the signal itself would report a null code and the signal's name;
        // code 0 shows that the service's own handler ended it.
        expect(await r.exit).toEqual({ code: 0, signal: null });
      },
      // A process of its own with writer threads: slow to start on a busy machine.
      60_000,
    );

    it('refuses a bad setting with a clear message and exit code 1', async () => {
      const r = run({ PORT: 'eighty' });
      started.push(r);
      expect((await r.exit).code).toBe(1);
      expect(r.stderr()).toContain('Quipora cannot start: PORT must be a whole number');
    });

    it('says so when the port is taken', async () => {
      const blocker = createServer();
      // The port is known only once listening has begun, and it must be on the same address as
      // HOST for the two to collide.
      await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
      const { port } = blocker.address() as AddressInfo;
      try {
        const r = run({ PORT: String(port) });
        started.push(r);
        expect((await r.exit).code).toBe(1);
        expect(r.stderr()).toContain(`port ${port} is in use`);
      } finally {
        blocker.close();
      }
    });
  },
);
