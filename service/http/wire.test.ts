/*
 * Talks to the service over raw TCP sockets to see how it ends connections that stall, break the
 * HTTP rules or become too numerous. A helper opens a socket, gathers all the text that comes back
 * and resolves once the connection has closed; most tests write a request by hand, await that
 * ending and check the reply. One server with very short time limits is shared, so sockets left
 * open by one test would count against the address cap in the next.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, testSettings, type TestServer } from '../testing/harness';

interface Ending {
  /** Everything the server sent before it closed the connection. */
  text: string;
  /**
   * Counted from just before connecting until the close, in milliseconds.
   */
  ms: number;
}

/** A raw connection that records what comes back and when the server closes it. */
function open(port: number): { socket: Socket; ended: Promise<Ending> } {
  const started = performance.now();
  const socket = connect(port, '127.0.0.1');
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  // A socket error without a listener would be thrown and end the test run. Nothing is lost by
  // ignoring it, because close still follows and settles the promise.
  socket.on('error', () => {});
  const ended = new Promise<Ending>((resolve) =>
    socket.on('close', () => resolve({ text, ms: performance.now() - started })),
  );
  return { socket, ended };
}

/**
 * Expects exactly one reply in the text: everything after the first blank line is parsed as JSON,
 * so a second reply would make the parse throw. Without a status line the status is NaN, which
 * matches no expected number.
 */
function statusAndError(text: string): [number, unknown] {
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
  const body = text.slice(text.indexOf('\r\n\r\n') + 4);
  return [status, JSON.parse(body)];
}

/**
 * Short limits keep the waits brief. The header limit stays at or below the request limit, the
 * order readLimits also enforces.
 */
const limits = {
  ...testSettings().limits,
  headersTimeoutMs: 300,
  requestTimeoutMs: 600,
  keepAliveTimeoutMs: 300,
  connectionsPerAddress: 4,
};

describe('connections that send too little, too slowly or too much', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ limits });
  });
  afterAll(() => server.close());

  const late = [408, { error: 'The request did not arrive in time.' }];
  // The cases stall at three stages: before the first byte, within the headers, and after complete
  // headers that promise 1000 bytes of body.
  it.each([
    ['a silent socket', ''],
    ['a request line and no end of headers', 'POST /get_captions HTTP/1.1\r\nHost: x\r\n'],
    [
      'headers with no body',
      'POST /get_captions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    ],
  ])('closes %s with a JSON 408 once its time is up', async (_name, request) => {
    const { socket, ended } = open(server.port);
    socket.write(request);
    const { text, ms } = await ended;
    expect(statusAndError(text)).toEqual(late);
    // The bound is loose on purpose: far above the limits of 300 and 600 ms, so a busy machine
    // passes, yet low enough to catch a connection that is never closed.
    expect(ms).toBeLessThan(5_000);
  });

  it('closes a connection whose unread body never comes, after answering it', async () => {
    const { socket, ended } = open(server.port);
    socket.write('POST /nope HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n');
    const { text, ms } = await ended;
    expect(text).toMatch(/^HTTP\/1\.1 404/);
    // Just one status line may appear: the time-out that ends the connection must not add a 408
    // after the 404.
    expect(text.match(/HTTP\/1\.1/g)).toHaveLength(1);
    expect(ms).toBeLessThan(5_000);
  });

  it('closes a body sent a byte at a time, though bytes keep coming', async () => {
    const { socket, ended } = open(server.port);
    socket.write(
      'POST /get_captions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
    );
    // At one byte every 50 ms the 100 bytes would take 5 s, while the request limit is 600 ms. The
    // limit therefore has to run from the start of the request, not from the last byte received.
    const drip = setInterval(() => socket.writable && socket.write(' '), 50);
    const { text } = await ended;
    clearInterval(drip);
    expect(statusAndError(text)[0]).toBe(408);
  });

  // The 20,000 characters of X-Big exceed Node's default limit of 16 KiB for all headers together.
  it.each([
    ['a malformed request line', 'BREW /pot HTTP/9\r\n\r\n', 400, 'The request is not valid HTTP.'],
    [
      'headers over the size Node allows',
      `GET /healthz HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large.',
    ],
    [
      'an HTTP/1.1 request without Host',
      'GET /healthz HTTP/1.1\r\n\r\n',
      400,
      'The request has no Host header.',
    ],
  ])('answers %s with a JSON error', async (_name, request, status, error) => {
    const { socket, ended } = open(server.port);
    socket.write(request);
    // Picks out only the row without a Host header, as the other 400 does not mention Host. Ending
    // this side after 200 ms leaves time for the reply and makes sure the awaited close comes.
    if (status === 400 && error.includes('Host')) setTimeout(() => socket.end(), 200);
    const { text } = await ended;
    expect(statusAndError(text)).toEqual([status, { error }]);
  });

  it('closes an idle keep-alive connection after its time-out', async () => {
    const { socket, ended } = open(server.port);
    // HTTP/1.1 keeps a connection open unless told otherwise, so after this reply it is the
    // server's 300 ms idle limit that closes it.
    socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    const { text, ms } = await ended;
    expect(text).toMatch(/^HTTP\/1\.1 200/);
    expect(ms).toBeLessThan(5_000);
  });

  it('caps the connections one address holds open, and frees the place when one closes', async () => {
    const held = Array.from({ length: limits.connectionsPerAddress }, () => open(server.port));
    // All four must be connected before the next one opens, or that one might take a free place
    // and not be refused. They send nothing, so the header time limit applies to them as well;
    // keep the steps that follow quick.
    await Promise.all(held.map(({ socket }) => new Promise((r) => socket.once('connect', r))));
    const refused = open(server.port);
    expect(statusAndError((await refused.ended).text)).toEqual([
      429,
      { error: 'Too many connections from one address; close some and retry.' },
    ]);
    held[0]!.socket.destroy();
    // Waiting for the close before fetching gives the server its chance to free the place; with
    // four still held, the fetch would be refused.
    await held[0]!.ended;
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
    for (const { socket } of held) socket.destroy();
  });
});
