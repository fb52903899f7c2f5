/*
 * Checks what the service writes to its log: one completion line per request, and no description,
 * query string or header value on success, refusal or failure. Each test builds its own service,
 * whose captured log is read both as parsed entries and as one text, so a leak in any field is
 * found.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GeneratorError } from '../generator/contract';
import { buildTestService, type TestService } from '../testing/harness';

const secretContext = 'walking my neighbour Ingrid Halvorsen to her clinic';

describe('the request log', () => {
  let server: TestService | undefined;
  // Clearing the variable keeps a later test whose build fails from closing the same service
  // twice.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('writes one JSON line per request with method, path, status and time', async () => {
    server = await buildTestService();
    await server.postJson({ context: secretContext, emotion: 'Happy' });
    await server.inject({ method: 'GET', url: '/healthz?token=abc' });
    const requests = server.log.entries.filter((e) => e.msg === 'request completed');
    // Comparing the whole array fixes the number and order of lines; the requests are awaited in
    // turn, so the order is certain. The query sent to /healthz must be gone from its path.
    expect(requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/get_captions', statusCode: 200 }),
      expect.objectContaining({ method: 'GET', path: '/healthz', statusCode: 200 }),
    ]);
    for (const entry of requests) expect(typeof entry.responseTime).toBe('number');
  });

  it.each([
    ['a success', { context: secretContext, emotion: 'Happy' }],
    ['a bad tone', { context: secretContext, emotion: 'Grumpy' }],
    ['a policy refusal', { context: `${secretContext} fuck`, emotion: null }],
  ])('keeps the description out of the log on %s', async (_name, body) => {
    server = await buildTestService();
    await server.postJson(body);
    // The string and object are left unclosed because a JSON parser's error message may quote the
    // body, which would carry the description into the log.
    await server.post('/get_captions', `{"context": "${secretContext}`); // broken JSON
    // An empty log would satisfy the two checks below without proving anything.
    expect(server.log.entries.length).toBeGreaterThan(0);
    expect(server.log.all).not.toContain('Ingrid');
    expect(server.log.all).not.toContain('clinic');
  });

  it('logs a generator failure without the description', async () => {
    server = await buildTestService({
      generator: { kind: 'test', generate: () => Promise.reject(new GeneratorError('boom')) },
    });
    await server.postJson({ context: secretContext, emotion: 'Sad' });
    const failure = server.log.entries.find((e) => e.msg === 'caption generator failed');
    // Level 50 is pino's error level; type comes from the error's name through the err serializer.
    expect(failure).toMatchObject({ level: 50, err: { type: 'GeneratorError', message: 'boom' } });
    expect(server.log.all).not.toContain('Ingrid');
  });

  it('leaves query strings and headers out', async () => {
    server = await buildTestService();
    // The word is placed in the query and the key in a header, since the body is not what this
    // case tests.
    await server.post('/get_captions?context=Ingrid', '{"context":"cat"}', {
      authorization: 'Bearer sk-live-123',
    });
    expect(server.log.all).not.toContain('Ingrid');
    expect(server.log.all).not.toContain('sk-live-123');
  });
});
