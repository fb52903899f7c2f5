/*
 * Starts the service as a real child process, sends it SIGTERM and checks how it winds down. A
 * fake model server in the test's own process holds each caption answer for 1500 ms, which leaves
 * time to signal while requests are in flight. Each test reads the port from the startup line,
 * opens its connections, signals, then checks the timing and the exit status. The model server and
 * the compiled service are set up once and shared by the tests.
 */
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { completion, sendJson, startFakeModelServer } from './testing/fakeModelServer';
import { compileService, runCommand, type Run } from './testing/process';

// Signals go to the process a user would signal: npm for the npm scripts, node for the compiled
// service (which is also what the container runs).
const modelDelayMs = 1500;
let model: Awaited<ReturnType<typeof startFakeModelServer>>;
let compiled: ReturnType<typeof compileService>;
beforeAll(async () => {
  model = await startFakeModelServer((_request, res) => {
    setTimeout(() => sendJson(res, 200, completion('{"captions":["One","Two"]}')), modelDelayMs);
  });
  compiled = compileService(`shutdown-test-${process.pid}`);
});
afterAll(async () => {
  compiled.remove();
  await model.close();
});

/**
 * A function because `model` is only set in beforeAll; reading `model.baseUrl` while the file
 * loads would throw.
 */
const env = () => ({
  PORT: '0',
  HOST: '127.0.0.1',
  LOG_LEVEL: 'info',
  APP_DIR: '/nonexistent',
  RATE_LIMIT_PER_MINUTE: '0',
  CAPTION_LLM_BASE_URL: model.baseUrl,
  CAPTION_LLM_MODEL: 'caption-test',
});

/**
 * The keys are needed when the tests are collected, before beforeAll has run, so the values are
 * functions that read `compiled` later. Only the compiled start takes extra variables, and these
 * override the ones from `env`.
 */
const starts: Record<string, (extra?: Record<string, string>) => Run> = {
  'npm start': () => runCommand('npm', ['start'], env()),
  'npm run start:service': () => runCommand('npm', ['run', 'start:service'], env()),
  'node on the compiled service': (extra = {}) =>
    runCommand(process.execPath, [compiled.main], { ...env(), ...extra }),
};

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
}

function ask(port: number, agent: Agent, method: string, path: string, body?: string) {
  return new Promise<Reply>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, agent }, (res) => {
      // The body has to be consumed, or 'end' would not fire and the socket would not go back to
      // the agent.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    if (body) req.setHeader('content-type', 'application/json');
    req.end(body);
  });
}

async function waitUntil(check: () => boolean): Promise<void> {
  // Yields to the event loop between checks, so the model server in this process can take requests
  // meanwhile. It has no limit of its own: the test's timeout ends a wait that never comes true.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

describe('a signal to the running service', () => {
  const runs: Run[] = [];
  afterEach(() => {
    // Stops what a failed test left running. `splice(0)` empties the list as it hands the runs
    // over, so the next test starts with none.
    for (const r of runs.splice(0)) if (r.child.exitCode === null) r.child.kill('SIGKILL');
  });

  it.each(Object.keys(starts))(
    'through %s: answers what is in flight with Connection: close, drops idle keep-alive connections at once, exits 0',
    async (name) => {
      const r = starts[name]!();
      runs.push(r);
      const port = Number((await r.waitFor(/Quipora is running at http:\/\/localhost:(\d+)/))[1]);
      const agent = new Agent({ keepAlive: true });
      try {
        // One keep-alive connection left idle, then requests held up at the model backend.
        const idle = new Agent({ keepAlive: true, maxSockets: 1 });
        expect((await ask(port, idle, 'GET', '/healthz')).headers.connection).toBe('keep-alive');
        // With `keepAlive`, the agent parks its socket in `freeSockets` after the reply, which
        // lets the test watch that very connection close.
        const idleSocket = Object.values(idle.freeSockets).flat()[0]!;
        let idleClosedAt = 0;
        idleSocket.once('close', () => (idleClosedAt = performance.now()));
        const asked = model.received.length;
        const inFlight = Array.from({ length: 5 }, () =>
          ask(port, agent, 'POST', '/get_captions', '{"context":"slow day","emotion":"Happy"}'),
        );
        // Signals only once all five requests are waiting at the model. `asked` leaves out those
        // of earlier start modes, since the model server is shared.
        await waitUntil(() => model.received.length === asked + 5);

        const signalledAt = performance.now();
        r.child.kill('SIGTERM');
        const replies = await Promise.all(inFlight);
        const answeredAt = performance.now();
        const exit = await r.exit;

        expect(replies.map((reply) => [reply.status, reply.headers.connection])).toEqual(
          Array(5).fill([200, 'close']),
        );
        // The idle connection must go while the five replies are still held back, not along with
        // them. If it had not closed, `idleClosedAt` would still be 0 and fail here.
        expect(idleClosedAt).toBeGreaterThan(signalledAt);
        expect(idleClosedAt).toBeLessThan(answeredAt);
        expect(exit).toEqual({ code: 0, signal: null });
        expect(performance.now() - signalledAt).toBeLessThan(10_000);
        expect(r.stdout()).toContain('shutting down');
        idle.destroy();
      } finally {
        agent.destroy();
      }
    },
    60_000,
  );

  it('cuts a connection that holds on past the grace time, says so, and exits 0', async () => {
    // With header and request timeouts of 60 seconds, it is the 300 ms grace time that ends the
    // connection within the 5 seconds allowed below.
    const r = starts['node on the compiled service']!({
      SHUTDOWN_GRACE_MS: '300',
      HEADERS_TIMEOUT_MS: '60000',
      REQUEST_TIMEOUT_MS: '60000',
    });
    runs.push(r);
    const port = Number((await r.waitFor(/Quipora is running at http:\/\/localhost:(\d+)/))[1]);
    const socket = connect(port, '127.0.0.1');
    // Being cut off can raise an error on this socket, and without a listener that would be an
    // uncaught exception.
    socket.on('error', () => {});
    // Announces 99 bytes of body and sends none, so the request stays unfinished and holds the
    // connection open.
    socket.write(
      'POST /get_captions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 99\r\n\r\n',
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    const signalledAt = performance.now();
    r.child.kill('SIGTERM');
    expect(await r.exit).toEqual({ code: 0, signal: null });
    expect(performance.now() - signalledAt).toBeLessThan(5_000);
    expect(r.stdout()).toMatch(/hard stop: connections still open after the grace time/);
    socket.destroy();
  });
});
