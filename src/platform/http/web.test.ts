/*
 * Checks the fetch transport from two sides: over a loopback server with the runtime's own fetch,
 * and with fetch missing or replaced by a stub. The tests of the first suite share one server and
 * one answer variable, which a test sets before it calls send, so they have to run one after
 * another. Failures go through failureOf, which hands back the TransportError whose kind is then
 * compared.
 */
import { failureOf } from './testing/failureOf';
import type http from 'node:http';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpPostRequest } from './contract';
import { createWebTransport } from './web';
import { startHttpLoopback, type Loopback, type ReceivedRequest } from './testing/loopback';

/**
 * The accented letter and the cup take more than one byte in UTF-8, so the byte count differs from
 * the string's length and a mix-up of the two would show.
 */
const body = new TextEncoder().encode('{"context":"café ☕","emotion":null}');
const post = (url: string, timeoutMs = 5000): HttpPostRequest => ({
  url,
  contentType: 'application/json; charset=utf-8',
  body,
  timeoutMs,
});

describe('the fetch transport under a real fetch', () => {
  let server: Loopback;
  let answer: (request: ReceivedRequest, response: http.ServerResponse) => void;
  beforeAll(async () => {
    // The arrow looks answer up on each request; passing answer itself would hand over undefined,
    // since no test has set it yet.
    server = await startHttpLoopback((request, response) => answer(request, response));
  });
  afterAll(() => server.close());

  // An omitted timeoutMs arrives in post as undefined, so its default of 5000 ms applies.
  const send = (options: { maxReplyBytes?: number; timeoutMs?: number } = {}) =>
    createWebTransport(fetch, options).post(
      post(`${server.baseUrl}/get_captions`, options.timeoutMs),
    );

  it('posts the body bytes with the given content-type and hands back the reply bytes', async () => {
    const received: ReceivedRequest[] = [];
    // These bytes are not valid UTF-8, so a reply that was decoded to text and encoded again on
    // the way would no longer match.
    const replyBytes = Buffer.from([0x7b, 0x80, 0xff, 0x00, 0xe9, 0x7d]);
    answer = (request, response) => {
      received.push(request);
      response.writeHead(200, { 'Content-Type': 'application/json', 'X-Note': 'kept' });
      response.end(replyBytes);
    };
    const reply = await send();
    expect(reply.status).toBe(200);
    expect(Buffer.from(reply.body).equals(replyBytes)).toBe(true);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.headers['x-note']).toBe('kept');
    expect(received).toHaveLength(1);
    const [request] = received;
    expect([request.method, request.path]).toEqual(['POST', '/get_captions']);
    expect(Buffer.from(request.body).equals(Buffer.from(body))).toBe(true);
    // rawHeaders alternates names and values: an even index yields a pair, such as items 0 and 1,
    // and an odd one yields nothing. Names are lower-cased because they keep the case they were
    // sent in.
    const headers = Object.fromEntries(
      request.rawHeaders.flatMap((value, i, all) =>
        i % 2 ? [] : [[value.toLowerCase(), all[i + 1]]],
      ),
    );
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(headers['content-length']).toBe(String(body.byteLength));
  });

  it('reads the whole body of a failure status', async () => {
    // An error status still resolves; only a failed exchange rejects.
    answer = (_request, response) => response.writeHead(500).end('service down');
    const reply = await send();
    expect([reply.status, Buffer.from(reply.body).toString()]).toEqual([500, 'service down']);
  });

  it('follows a 303 to the final reply', async () => {
    // The method tells the two requests apart: the POST gets the redirect, and the GET that fetch
    // makes of it after a 303 gets the final reply.
    answer = (request, response) =>
      request.method === 'POST'
        ? response.writeHead(303, { location: '/done' }).end()
        : response.writeHead(200).end(`got ${request.method} ${request.path}`);
    const reply = await send();
    expect(Buffer.from(reply.body).toString()).toBe('got GET /done');
  });

  it('hands back a gzip-coded body inflated', async () => {
    answer = (_request, response) =>
      response.writeHead(200, { 'content-encoding': 'gzip' }).end(gzipSync('inflated'));
    expect(Buffer.from((await send()).body).toString()).toBe('inflated');
  });

  it.each<[string, (response: http.ServerResponse) => void]>([
    [
      'a streamed body',
      (response) => {
        response.writeHead(200);
        response.write('x'.repeat(600));
        // 600 + 401 = 1001, one byte over the limit of 1000. No length is declared here, so only
        // the running total can catch it.
        response.end('x'.repeat(401));
      },
    ],
    [
      'a declared length',
      (response) => response.writeHead(200, { 'content-length': 1001 }).write('x'),
    ],
  ])('refuses %s over the limit', async (_name, reply) => {
    answer = (_request, response) => reply(response);
    // The declared-length case sends one byte of 1001 and never ends, so only the header check can
    // refuse it; without that check the 2000 ms timeout would give the kind "timeout" instead.
    const error = await failureOf(send({ maxReplyBytes: 1000, timeoutMs: 2000 }));
    expect([error.kind, error.message]).toEqual(['other', 'The reply is larger than 1000 bytes']);
  });

  it.each<[string, (response: http.ServerResponse) => void]>([
    ['no header', () => {}],
    [
      'a body that stalls',
      (response) => response.writeHead(200, { 'content-length': 10 }).write('abc'),
    ],
  ])('times out on %s', async (_name, reply) => {
    answer = (_request, response) => reply(response);
    // One case stalls before the headers and the other after 3 of 10 body bytes, so the timer has
    // to cover both waits.
    expect((await failureOf(send({ timeoutMs: 150 }))).kind).toBe('timeout');
  });

  it('a reset while the body is read is a socket failure', async () => {
    answer = (_request, response) => {
      response.writeHead(200, { 'content-length': 100 }).write('partial');
      // The 20 ms pause lets the headers and first bytes arrive, so that the reset strikes during
      // the body read and not before fetch has resolved.
      setTimeout(() => response.socket?.resetAndDestroy(), 20);
    };
    expect((await failureOf(send())).kind).toBe('socket');
  });

  it('a refused connection is a socket failure', async () => {
    // Starting and closing a server yields a port on which nothing listens any more.
    const closed = await startHttpLoopback(() => {});
    await closed.close();
    const error = await failureOf(createWebTransport(fetch).post(post(closed.baseUrl)));
    expect(error.kind).toBe('socket');
  });
});

describe('the fetch transport without a usable fetch', () => {
  it('fails clearly, as another failure, when the browser has no fetch', async () => {
    vi.stubGlobal('fetch', undefined);
    let transport;
    try {
      // The default argument reads globalThis.fetch at this call, so the stub must be in place
      // now. Restoring fetch before the post doesn't help the transport, which keeps the undefined
      // it was given.
      transport = createWebTransport();
    } finally {
      vi.unstubAllGlobals();
    }
    const error = await failureOf(transport.post(post('http://x.test/')));
    expect([error.kind, error.message]).toEqual([
      'other',
      'This browser cannot make HTTP requests (no fetch)',
    ]);
  });

  it('refuses an address that is no URL without calling fetch', async () => {
    let called = false;
    const spy = (() => {
      called = true;
      // A TypeError would be classed as "socket", so a call to the stub would show in the kind as
      // well as in the flag.
      return Promise.reject(new TypeError('unreachable'));
    }) as unknown as typeof fetch;
    const error = await failureOf(createWebTransport(spy).post(post('captions.test')));
    expect([error.kind, called]).toEqual(['other', false]);
  });

  it('sends the fixed fetch options', async () => {
    const seen: RequestInit[] = [];
    // Records the options and answers with a real Response, so that the exchange can run to its
    // end.
    const spy = ((_url: string, init: RequestInit) => {
      seen.push(init);
      return Promise.resolve(new Response('ok'));
    }) as unknown as typeof fetch;
    await createWebTransport(spy).post(post('http://captions.test/get_captions'));
    expect(seen[0]).toMatchObject({ method: 'POST', credentials: 'omit', redirect: 'follow' });
    // A POST is never served from the cache; asking for no-store only adds request headers.
    expect(seen[0]).not.toHaveProperty('cache');
  });

  it('an error of fetch that is not a network failure is another failure', async () => {
    // A RangeError stands for whatever is neither a TypeError nor a TransportError.
    const spy = (() => Promise.reject(new RangeError('odd'))) as unknown as typeof fetch;
    expect((await failureOf(createWebTransport(spy).post(post('http://x.test/')))).kind).toBe(
      'other',
    );
  });
});
