/*
 * Runs the Node transport against loopback servers on real sockets, so redirects, body decoding,
 * size limits, time-outs and connection closing are tested as they happen on the wire. An HTTP
 * loopback serves the redirect and connection tests, while a raw one lets a test write the exact
 * bytes of a reply. Each group starts one server and swaps the handler behind it through a shared
 * variable, so the tests within a group must not overlap. The host header and the sorting of Node
 * errors are checked without a server.
 */
import { failureOf } from './testing/failureOf';
import type http from 'node:http';
import type net from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TransportError, type HttpPostRequest, type HttpReply } from './contract';
import { classifyNodeError } from './nodeRequest';
import { createNodeTransport, hostHeader } from './node';
import {
  startHttpLoopback,
  startRawLoopback,
  type Loopback,
  type RawRequest,
  type ReceivedRequest,
} from './testing/loopback';

/**
 * The default limit of 5000 ms is generous so that only tests that pass a shorter one are about
 * time-outs.
 */
const post = (url: string, timeoutMs = 5000): HttpPostRequest => ({
  url,
  contentType: 'application/json; charset=utf-8',
  body: new TextEncoder().encode('{"context":"x","emotion":null}'),
  timeoutMs,
});

const text = (reply: HttpReply): string => Buffer.from(reply.body).toString('utf8');

describe('hostHeader', () => {
  // A port is dropped when it is the default of the URL's own scheme: 80 goes for http but stays
  // for https, and 443 the other way round. IPv6 addresses keep their brackets, and names come out
  // in lower case and in their ASCII form.
  it.each([
    ['http://captions.test', 'captions.test'],
    ['http://captions.test:80/x', 'captions.test'],
    ['http://captions.test:8080', 'captions.test:8080'],
    ['http://captions.test:443', 'captions.test:443'],
    ['https://captions.test:443', 'captions.test'],
    ['https://captions.test:80', 'captions.test:80'],
    ['http://[::1]:80', '[::1]'],
    ['http://CAPTIONS.Test:81', 'captions.test:81'],
    ['http://bücher.test', 'xn--bcher-kva.test'],
  ])('%s gives %s', (url, host) => {
    expect(hostHeader(new URL(url))).toBe(host);
  });
});

type Route = (request: ReceivedRequest, response: http.ServerResponse) => void;

describe('redirects', () => {
  let server: Loopback;
  let seen: string[];
  let routes: Record<string, Route>;
  beforeAll(async () => {
    // The handler reads `seen` and `routes` when a request arrives, so one server can serve a new
    // table for each test.
    server = await startHttpLoopback((request, response) => {
      seen.push(`${request.method} ${request.path}`);
      // The lookup key includes the query string, which is why a table can hold '/a?from=post'. An
      // unlisted path gets a 404, so a wrongly resolved redirect shows up as a status.
      const route = routes[request.path];
      if (route) route(request, response);
      else response.writeHead(404).end('no route');
    });
  });
  // Waits after every test, so a hop that leaves its connection open is caught in the test that
  // caused it.
  afterEach(() => server.allClosed());
  afterAll(() => server.close());

  // Leaving out `location` sends no such header at all, which the cases without a Location depend
  // on.
  const redirect =
    (status: number, location?: string): Route =>
    (_request, response) =>
      response.writeHead(status, location === undefined ? {} : { location }).end('moved');
  const ok: Route = (_request, response) => response.writeHead(200).end('final');

  // Clears the log and installs the table before posting; assertions on `seen` therefore cover
  // this run alone.
  const run = (table: Record<string, Route>): Promise<HttpReply> => {
    seen = [];
    routes = table;
    return createNodeTransport().post(post(`${server.baseUrl}/get_captions`));
  };

  // The table mixes the forms a Location can take: a path with a query, the bare 'b' that resolves
  // against /a to /b, a full URL and plain paths.
  it('follow a 303 with a GET, which follows 302, 301, 307 and 308, to the final reply', async () => {
    const reply = await run({
      '/get_captions': redirect(303, '/a?from=post'),
      '/a?from=post': redirect(302, 'b'),
      '/b': redirect(301, `${server.baseUrl}/c`),
      '/c': redirect(307, '/d'),
      '/d': redirect(308, '/e'),
      '/e': ok,
    });
    expect([reply.status, text(reply)]).toEqual([200, 'final']);
    expect(seen).toEqual([
      'POST /get_captions',
      'GET /a?from=post',
      'GET /b',
      'GET /c',
      'GET /d',
      'GET /e',
    ]);
  });

  // The same URL twice is not a loop here, because the method changed from POST to GET between the
  // two requests.
  it('a 303 back to the posted URL is followed once, as a GET', async () => {
    const reply = await run({
      '/get_captions': (request, response) =>
        request.method === 'POST'
          ? redirect(303, '/get_captions')(request, response)
          : ok(request, response),
    });
    expect(reply.status).toBe(200);
    expect(seen).toEqual(['POST /get_captions', 'GET /get_captions']);
  });

  // The target route exists and answers 200, so following the redirect by mistake would change
  // both the status and the request log.
  it.each([301, 302, 307, 308, 300, 304])(
    'a POST answered with %i ends with that status',
    async (status) => {
      const reply = await run({ '/get_captions': redirect(status, '/a'), '/a': ok });
      expect(reply.status).toBe(status);
      expect(seen).toEqual(['POST /get_captions']);
    },
  );

  // A redirect that cannot be followed is not an error: the reply that carried it is handed back
  // as the final one.
  it.each([
    ['a 303 without a Location', { '/get_captions': redirect(303) }, 303],
    [
      'a GET answered by a 302 without a Location',
      { '/get_captions': redirect(303, '/a'), '/a': redirect(302) },
      302,
    ],
    [
      'a GET answered by a 300',
      { '/get_captions': redirect(303, '/a'), '/a': redirect(300, '/b') },
      300,
    ],
  ])('%s ends with its status', async (_name, table, status) => {
    expect((await run(table)).status).toBe(status);
  });

  // Builds a path with exactly `length` redirects. chain(5) goes from the post to /r1 and on to
  // /r5, which answers 200: five redirects and six requests.
  const chain = (length: number): Record<string, Route> => {
    const table: Record<string, Route> = { '/get_captions': redirect(303, '/r1') };
    for (let i = 1; i < length; i += 1) table[`/r${i}`] = redirect(302, `/r${i + 1}`);
    table[`/r${length}`] = ok;
    return table;
  };

  it('five redirects are followed', async () => {
    expect((await run(chain(5))).status).toBe(200);
    expect(seen).toHaveLength(6);
  });

  // The number is how many requests reach the server before the transport gives up. chain(6) still
  // makes six: the sixth redirect is received from /r5, but /r6 is not requested. In the loop, /a
  // and /b are each fetched once and the return to /a is refused.
  it.each<[string, Record<string, Route>, number]>([
    ['a sixth redirect', chain(6), 6],
    [
      'a loop',
      {
        '/get_captions': redirect(303, '/a'),
        '/a': redirect(302, '/b'),
        '/b': redirect(307, '/a'),
      },
      3,
    ],
    [
      'a GET that redirects to itself',
      { '/get_captions': redirect(303, '/a'), '/a': redirect(303, '/a#again') },
      2,
    ],
    [
      'a Location that is no http address',
      { '/get_captions': redirect(303, 'ftp://captions.test/x') },
      1,
    ],
  ])('%s is a failure of the other kind', async (_name, table, requests) => {
    expect((await failureOf(run(table))).kind).toBe('other');
    expect(seen).toHaveLength(requests);
  });

  it('the GET carries only host, accept-encoding and user-agent, and no body', async () => {
    const other = await startRawLoopback((socket, request) => {
      got.push(request);
      socket.end('HTTP/1.1 200 OK\r\ncontent-length: 2\r\n\r\nok');
    });
    // The handler above uses this constant although it is declared later; no request arrives
    // before `run` below, by which time it is set.
    const got: RawRequest[] = [];
    try {
      const reply = await run({ '/get_captions': redirect(303, `${other.baseUrl}/moved`) });
      expect(reply.status).toBe(200);
      expect(got).toHaveLength(1);
      // Comparing the whole raw head catches any extra header, such as a content-type left over
      // from the post. Sorting removes the dependence on header order, and the request line comes
      // first because capitals sort before lower case.
      expect(got[0].head.split('\r\n').sort()).toEqual([
        'GET /moved HTTP/1.1',
        'accept-encoding: gzip',
        `host: 127.0.0.1:${other.port}`,
        'user-agent: Quipora/0.1 (node)',
      ]);
      expect(got[0].body).toHaveLength(0);
      await other.allClosed();
    } finally {
      await other.close();
    }
  });
});

describe('reply bodies', () => {
  let server: Loopback;
  // Set by `send` before it posts; the wrapper passed to the server looks it up for each
  // connection, so the current test's answer is used.
  let reply: (socket: net.Socket) => void;
  beforeAll(async () => {
    server = await startRawLoopback((socket) => reply(socket));
  });
  afterAll(() => server.close());

  // Without a `timeoutMs` the undefined value falls back to the default of `post`, 5000 ms.
  const send = (
    answer: (socket: net.Socket) => void,
    options: { maxReplyBytes?: number; timeoutMs?: number } = {},
  ): Promise<HttpReply> => {
    reply = answer;
    return createNodeTransport(options).post(
      post(`${server.baseUrl}/get_captions`, options.timeoutMs),
    );
  };
  // Ends with the blank line that closes the header block, so a test can append the body directly.
  const head = (status: string, ...headers: string[]): string =>
    `HTTP/1.1 ${status}\r\n${headers.map((header) => `${header}\r\n`).join('')}\r\n`;

  // The coding is recognised in any case and under its older name x-gzip, with blanks around it
  // ignored.
  it.each(['gzip', 'x-gzip', ' GZIP '])('inflates a body coded as %j', async (coding) => {
    const body = gzipSync('inflated ✓');
    const got = await send((s) =>
      s.end(
        Buffer.concat([
          Buffer.from(
            head('200 OK', `content-encoding: ${coding}`, `content-length: ${body.length}`),
          ),
          body,
        ]),
      ),
    );
    expect(text(got)).toBe('inflated ✓');
  });

  // Zero bytes are not a complete gzip stream, so an empty body has to bypass inflation instead of
  // failing as corrupt.
  it('leaves an empty gzip-coded body empty', async () => {
    const got = await send((s) =>
      s.end(head('200 OK', 'content-encoding: gzip', 'content-length: 0')),
    );
    expect([got.status, got.body.length]).toEqual([200, 0]);
  });

  it('reads the whole body of a failure status, in chunks', async () => {
    const got = await send((s) => {
      s.write(head('500 Internal Server Error', 'transfer-encoding: chunked'));
      s.write('5\r\nhello\r\n');
      // The pause makes the two chunks arrive separately, so the body must be collected until the
      // zero-length chunk. The sizes count bytes: 6 covers the space and 'world'.
      setTimeout(() => s.end('6\r\n world\r\n0\r\n\r\n'), 20);
    });
    expect([got.status, text(got)]).toEqual([500, 'hello world']);
  });

  it('reads a body that ends with the connection', async () => {
    // With neither a length nor chunked coding, the closing of the connection is what marks the
    // end of the body.
    const got = await send((s) => s.end(`${head('200 OK')}until the end`));
    expect(text(got)).toBe('until the end');
  });

  it('gives header names in lower case, repeated ones joined', async () => {
    // The differing case of the two X-Note lines shows that repeats are matched without regard to
    // case and joined in order of arrival.
    const got = await send((s) =>
      s.end(
        head('200 OK', 'Content-Type: text/plain', 'X-Note: a', 'x-note: b', 'Content-Length: 0'),
      ),
    );
    expect(got.headers).toEqual({
      'content-type': 'text/plain',
      'x-note': 'a, b',
      'content-length': '0',
    });
  });

  // Every reply is one byte over the limit of 1000; in the chunked one that size is written in
  // hexadecimal, 3e9 = 1001.
  it.each<[string, (socket: net.Socket) => void]>([
    ['a plain body', (s) => s.end(`${head('200 OK')}${'x'.repeat(1001)}`)],
    [
      'a chunked body',
      (s) =>
        s.end(
          `${head('200 OK', 'transfer-encoding: chunked')}3e9\r\n${'x'.repeat(1001)}\r\n0\r\n\r\n`,
        ),
    ],
    [
      'an inflated body',
      (s) => {
        // 1001 zero bytes compress to far fewer than 1000, so this fails only if the limit counts
        // inflated bytes, not those received.
        const body = gzipSync(Buffer.alloc(1001));
        s.end(
          Buffer.concat([
            Buffer.from(head('200 OK', 'content-encoding: gzip', `content-length: ${body.length}`)),
            body,
          ]),
        );
      },
    ],
    // The declared length alone fails it: the body never comes, and the exchange does not wait.
    ['a declared length', (s) => s.write(head('200 OK', 'content-length: 1001'))],
  ])('refuses %s over the limit', async (_name, answer) => {
    // The kind matters for the declared length: had the transport waited for the missing body, the
    // 2000 ms limit would have made this a 'timeout'.
    const error = await failureOf(send(answer, { maxReplyBytes: 1000, timeoutMs: 2000 }));
    expect([error.kind, error.message]).toEqual(['other', 'The reply is larger than 1000 bytes']);
  });

  // The limit is inclusive: 1000 bytes pass, 1001 do not.
  it('accepts a body of exactly the limit', async () => {
    const got = await send((s) => s.end(`${head('200 OK')}${'x'.repeat(1000)}`), {
      maxReplyBytes: 1000,
    });
    expect(got.body).toHaveLength(1000);
  });

  it('times out on a body that stalls, not only on a missing header', async () => {
    // The head and 3 of the 10 promised bytes arrive, then nothing more, so the time limit has to
    // cover the body as well.
    const error = await failureOf(
      send((s) => s.write(`${head('200 OK', 'content-length: 10')}abc`), { timeoutMs: 150 }),
    );
    expect(error.kind).toBe('timeout');
  });
});

describe('connections', () => {
  let server: Loopback;
  let answer: (response: http.ServerResponse, socket: net.Socket) => void;
  beforeAll(async () => {
    server = await startHttpLoopback((_request, response, socket) => answer(response, socket));
  });
  afterAll(() => server.close());

  it('closes the connection once the reply is read, though the server would keep it', async () => {
    // The server offers to keep the connection, which leaves closing it to the transport.
    answer = (response) => response.writeHead(200, { connection: 'keep-alive' }).end('ok');
    const reply = await createNodeTransport().post(post(`${server.baseUrl}/get_captions`));
    expect(reply.status).toBe(200);
    await server.allClosed(1000);
  });

  it('closes the connection when the exchange times out', async () => {
    // Never answers, so the 100 ms limit is the only thing that can end the exchange.
    answer = () => {};
    const error = await failureOf(
      createNodeTransport().post(post(`${server.baseUrl}/get_captions`, 100)),
    );
    expect(error.kind).toBe('timeout');
    await server.allClosed(1000);
  });

  it('gives each of two exchanges in flight its own connection', async () => {
    const held: http.ServerResponse[] = [];
    const sockets = new Set<net.Socket>();
    answer = (response, socket) => {
      sockets.add(socket);
      held.push(response);
      // Neither reply is sent until both requests are in. If the second exchange waited for the
      // first one's connection, it would never arrive and both would time out.
      if (held.length === 2) for (const waiting of held) waiting.writeHead(200).end('both');
    };
    const transport = createNodeTransport();
    const replies = await Promise.all(
      [1, 2].map(() => transport.post(post(`${server.baseUrl}/get_captions`))),
    );
    expect(replies.map(text)).toEqual(['both', 'both']);
    expect(sockets.size).toBe(2);
    await server.allClosed(1000);
  });
});

describe('classifyNodeError', () => {
  // Imitates a Node system error, whose `code` and `syscall` are the fields these cases vary.
  const failure = (code: string, syscall?: string): NodeJS.ErrnoException =>
    Object.assign(new Error(`${syscall ?? ''} ${code}`), { code, syscall });

  // The code alone does not decide: ECONNRESET from a 'read' is a socket failure, but the same
  // code without a syscall is 'other'. An AggregateError has no code of its own here, so the
  // errors inside it have to be examined.
  it.each<[string, unknown, string]>([
    ['no such host', failure('ENOTFOUND', 'getaddrinfo'), 'socket'],
    ['a resolver that cannot answer now', failure('EAI_AGAIN', 'getaddrinfo'), 'socket'],
    ['a refused connection', failure('ECONNREFUSED', 'connect'), 'socket'],
    ['an unreachable host', failure('EHOSTUNREACH', 'connect'), 'socket'],
    ['an unreachable network', failure('ENETUNREACH', 'connect'), 'socket'],
    ['a reset', failure('ECONNRESET', 'read'), 'socket'],
    ['a broken pipe', failure('EPIPE', 'write'), 'socket'],
    ['every address refused', new AggregateError([failure('ECONNREFUSED', 'connect')]), 'socket'],
    ['a close without a reset ("socket hang up")', failure('ECONNRESET'), 'other'],
    ['a reply that is not HTTP', failure('HPE_INVALID_CONSTANT'), 'other'],
    ['a bad certificate', failure('CERT_HAS_EXPIRED'), 'other'],
    ['a corrupt gzip stream', failure('Z_DATA_ERROR'), 'other'],
    ['a plain error', new Error('odd'), 'other'],
  ])('%s is %s', (_name, error, kind) => {
    expect(classifyNodeError(error).kind).toBe(kind);
  });

  it('keeps a TransportError as it is', () => {
    const timeout = new TransportError('timeout', 'late');
    // Checks identity, not equality: a time-out raised earlier must pass through without being
    // wrapped or sorted again.
    expect(classifyNodeError(timeout)).toBe(timeout);
  });
});
