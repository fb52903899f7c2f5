/*
 * Checks the scripted HTTP transport that other tests can use in place of a real one. Outcomes are
 * queued first, then posts take them in order, and a held outcome keeps its post pending until the
 * gate opens. The `settled` helper makes "still pending" something a test can compare. The
 * remaining cases cover misuse, isolation between replies and the exact bytes of a captions reply.
 */
import { describe, expect, it } from 'vitest';
import { TransportError, type HttpPostRequest } from './contract';
import { captionsReply, FakeTransport } from './fake';

/**
 * The body is real UTF-8 JSON because `sent(i)` decodes and parses it; `context` tells the
 * requests apart.
 */
const request = (context: string): HttpPostRequest => ({
  url: 'http://captions.test/get_captions',
  contentType: 'application/json; charset=utf-8',
  body: new TextEncoder().encode(JSON.stringify({ context, emotion: null })),
  timeoutMs: 1000,
});

/**
 * Reports a promise's state without waiting for it to finish. Promise callbacks run before a
 * zero-delay timer, so an already settled promise wins the race; otherwise the marker does. A
 * rejection is returned as a value.
 */
const settled = async (promise: Promise<unknown>): Promise<unknown> => {
  const marker = Symbol('pending');
  const outcome = await Promise.race([
    promise.catch((error: unknown) => error),
    new Promise((resolve) => setTimeout(() => resolve(marker), 0)),
  ]);
  return outcome === marker ? 'pending' : outcome;
};

describe('FakeTransport', () => {
  it('answers posts with the scripted outcomes in order and records the requests', async () => {
    // Each queueing method returns the transport itself, so the chain reads in the order in which
    // posts will be answered.
    const transport = new FakeTransport()
      .replyCaptions(['a', 'a'])
      .reply(500, 'down')
      .fail('timeout');
    const first = await transport.post(request('one'));
    const second = await transport.post(request('two'));
    const third = await transport.post(request('three')).catch((error: unknown) => error);
    expect(new TextDecoder().decode(first.body)).toBe('{"captions":["a","a"]}');
    expect([second.status, new TextDecoder().decode(second.body)]).toEqual([500, 'down']);
    expect(third).toBeInstanceOf(TransportError);
    expect((third as TransportError).kind).toBe('timeout');
    // The third request is listed although its post failed, since requests are recorded before the
    // outcome is looked at.
    expect([0, 1, 2].map((i) => transport.sent(i))).toEqual([
      { context: 'one', emotion: null },
      { context: 'two', emotion: null },
      { context: 'three', emotion: null },
    ]);
    expect(transport.unused).toBe(0);
  });

  it('keeps a held outcome pending until it is released', async () => {
    const transport = new FakeTransport().reply(201);
    // `hold()` applies to the outcome queued last, so it has to come after `reply()`.
    const gate = transport.hold();
    const pending = transport.post(request('x'));
    expect(await settled(pending)).toBe('pending');
    gate.release();
    expect((await pending).status).toBe(201);
  });

  it('a release before the post lets the post through at once', async () => {
    const transport = new FakeTransport().fail('socket');
    // Releasing resolves the gate promise early; the later post awaits a promise that is already
    // resolved.
    transport.hold().release();
    expect(await settled(transport.post(request('x')))).toBeInstanceOf(TransportError);
  });

  it('fails loudly when a post finds nothing scripted, or hold() finds nothing to hold', async () => {
    const transport = new FakeTransport();
    // The number is the request's index. The post is recorded before the script is found empty, so
    // the first one is request 0.
    await expect(transport.post(request('x'))).rejects.toThrow('nothing scripted for request 0');
    expect(() => transport.hold()).toThrow('needs an unheld outcome');
  });

  it('gives every post its own copy of the body, with no content-type when told so', async () => {
    const bytes = new TextEncoder().encode('ab');
    const transport = new FakeTransport().reply(200, bytes, null).reply(200, bytes, null);
    const first = await transport.post(request('x'));
    // Both queued replies share the one `bytes` array. If `post` handed it out uncopied, this
    // write would reach the second reply, which would then no longer decode as 'ab'.
    first.body[0] = 0;
    const second = await transport.post(request('y'));
    expect([second.headers, new TextDecoder().decode(second.body)]).toEqual([{}, 'ab']);
  });

  it('captionsReply builds a 200 of UTF-8 JSON', () => {
    const reply = captionsReply(['😀', 'a']);
    expect(reply.status).toBe(200);
    expect(reply.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    // Compared as bytes, so the emoji has to be sent as raw UTF-8 and not as a JSON escape.
    expect(Buffer.from(reply.body).equals(Buffer.from('{"captions":["😀","a"]}'))).toBe(true);
  });
});
