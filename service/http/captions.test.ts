/*
 * Drives the caption API from HTTP request to reply through a service built by the test harness,
 * checking status codes, headers and exact error texts. The first block shares one seeded service
 * that writes real captions. The later blocks build a service per test, because each needs its own
 * generator or rate limit. Where a generator is passed in, the tests see what the route hands it,
 * or how the route answers when it rejects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GeneratorError, type CaptionGenerator } from '../generator/contract';
import { buildTestService, type TestService } from '../testing/harness';
import { tones } from '../tones';

describe('POST /get_captions', () => {
  let server: TestService;
  beforeAll(async () => {
    // chooseGenerator keeps a seeded writer on the service's own thread when no model is set, so
    // captions do not depend on which worker thread replies.
    server = await buildTestService({ captionSeed: 7 });
  });
  afterAll(() => server.close());

  describe('success', () => {
    it('answers five captions as UTF-8 JSON', async () => {
      const response = await server.postJson({
        context: 'beach day with my dog',
        emotion: 'Happy',
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      const body = response.json() as { captions: string[] };
      expect(body.captions).toHaveLength(5);
      for (const caption of body.captions) expect(typeof caption).toBe('string');
      // A set drops duplicates, so a size of 5 means no caption came twice in the reply.
      expect(new Set(body.captions).size).toBe(5);
    });

    // The explicit row type lets bodies of different shapes share one table. The emoji row is 1000
    // UTF-16 units but 500 code points, and about 2000 bytes, far below the body limit.
    it.each<[string, object]>([
      ['a null tone', { context: 'coffee', emotion: null }],
      ['no tone member', { context: 'coffee' }],
      ['an empty context', { context: '', emotion: 'Sad' }],
      ['extra members', { context: 'coffee', emotion: 'Funny', extra: [1, 2] }],
      ['500 emoji (one character each)', { context: '🐶'.repeat(500), emotion: 'Happy' }],
      ...tones.map((tone): [string, object] => [
        `the tone ${tone}`,
        { context: 'road trip', emotion: tone },
      ]),
    ])('accepts %s', async (_name, body) => {
      const response = await server.postJson(body);
      expect(response.statusCode).toBe(200);
      const { captions } = response.json() as { captions: string[] };
      expect(captions.length).toBeGreaterThan(0);
    });

    // The three bodies end at different stages: the handler, the schema check and the JSON parser.
    // Headers set only in the handler would be absent from the last two. The bodies are raw
    // strings because a broken one cannot come from serialising an object.
    it.each([
      ['a success', '{"context":"cat","emotion":null}'],
      ['a refusal', '{"context":7}'],
      ['a parse error', '{"context'],
    ])('sends security headers with %s', async (_name, body) => {
      const response = await server.post('/get_captions', body);
      expect(response.headers['content-security-policy']).toBe(
        "default-src 'none'; frame-ancestors 'none'; base-uri 'none'",
      );
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['cache-control']).toBe('no-store');
    });

    it('keeps emoji intact through the UTF-8 body', async () => {
      const response = await server.postJson({ context: '🌊🏄', emotion: 'Happy' });
      const bytes = new Uint8Array(response.rawPayload);
      // With fatal set, the decoder throws on invalid UTF-8 instead of putting in replacement
      // characters, so damaged bytes fail here.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      expect((JSON.parse(text) as { captions: string[] }).captions.join(' ')).toContain('🌊🏄');
    });
  });

  describe('bad input', () => {
    // Fastify's validator coerces types by default, which would turn 5 into "5" and null into an
    // empty string; the context rows hold only with that off. A missing context is reported at the
    // root and a wrong one at "/context", and requestError maps both to the same text. Fastify's
    // parser rejects a "__proto__" key itself, hence the parse message for valid syntax.
    it.each([
      ['a JSON array', '[1,2]', /JSON object/],
      ['a JSON string', '"cat"', /JSON object/],
      ['JSON null', 'null', /JSON object/],
      ['broken JSON', '{"context": "ca', /not valid JSON/],
      ['no body', '', /empty/],
      ['no context', '{"emotion":"Happy"}', /"context".*string/],
      ['a number as context', '{"context":5,"emotion":"Happy"}', /"context".*string/],
      ['null as context', '{"context":null,"emotion":null}', /"context".*string/],
      ['an unknown tone', '{"context":"cat","emotion":"Angry"}', /"emotion"/],
      ['a tone in lower case', '{"context":"cat","emotion":"happy"}', /"emotion"/],
      ['a tone that is a number', '{"context":"cat","emotion":3}', /"emotion"/],
      ['a prototype-poisoning body', '{"context":"x","__proto__":{"a":1}}', /not valid JSON/],
    ])('refuses %s with 400', async (_name, body, message) => {
      const response = await server.post('/get_captions', body);
      expect(response.statusCode).toBe(400);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      const { error } = response.json() as { error: string };
      expect(error).toMatch(message);
    });

    it('does not echo the body back in a parse error', async () => {
      // JSON parser messages can quote the input they failed on, so the reply must carry a fixed
      // text instead.
      const response = await server.post('/get_captions', '{"context": secret-words}');
      expect(response.statusCode).toBe(400);
      expect(response.body).not.toContain('secret');
    });

    it('refuses a body over 16 KiB with 413', async () => {
      // The padding alone is 16384 bytes, exactly 16 KiB, and the JSON around it adds 28 more. The
      // context stays one character long, so only the size of the body can cause the refusal.
      const body = JSON.stringify({ context: 'x', padding: 'y'.repeat(16 * 1024) });
      const response = await server.post('/get_captions', body);
      expect(response.statusCode).toBe(413);
      expect(response.json()).toEqual({ error: 'The request body must be at most 16 KiB.' });
    });

    it.each(['text/plain', 'application/x-www-form-urlencoded', 'application/xml'])(
      'refuses content-type %s with 415',
      async (type) => {
        // The body is valid JSON for the route, which leaves the content type as the only ground
        // for refusal.
        const response = await server.post('/get_captions', '{"context":"cat"}', {
          'content-type': type,
        });
        expect(response.statusCode).toBe(415);
        expect(response.json()).toEqual({
          error: 'Send the request body as application/json.',
        });
      },
    );
  });

  describe('content policy', () => {
    // Besides the plain word, the rows cover a digit in place of a letter, stretched letters, a
    // zero-width space inside the word, and letters set apart by spaces, dots or hyphens.
    it.each([
      'fuck this party',
      'what a sh1t day',
      'FUUUCK my life',
      'birthday b1tch',
      'f\u200Buck',
      'f u c k',
      'f.u.c.k',
      'f-u-c-k',
    ])('refuses %j with 403', async (context) => {
      const response = await server.postJson({ context, emotion: 'Funny' });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({
        error: 'The description breaks the content policy.',
      });
    });

    // Matching bare substrings, or reading digits as letters everywhere, risks refusing ordinary
    // names, numbers and phrases like these.
    it.each([
      'Scunthorpe weekend',
      'assessment day',
      'cocktails at sunset',
      'Flight 455 to Boston',
      'room 717',
      'Moby Dick book club',
      'graduated cum laude',
      'a bitch and her puppies',
    ])('lets the innocent %j through', async (context) => {
      const response = await server.postJson({ context, emotion: 'Happy' });
      expect(response.statusCode).toBe(200);
    });
  });
});

describe('POST /get_captions with descriptions as people paste them', () => {
  /** A generator that tells what it was asked for. */
  const recording = () => {
    // Created anew on each call, so one test's descriptions never show up in another's list.
    const asked: string[] = [];
    const generator: CaptionGenerator = {
      kind: 'test',
      generate: (ask) => {
        asked.push(ask.context);
        return Promise.resolve([`about ${ask.context.length}`]);
      },
    };
    return { asked, generator };
  };

  it('writes from the first 500 characters of a 600-character description, cut at a word', async () => {
    const { asked, generator } = recording();
    const server = await buildTestService({ generator });
    const context = 'our long weekend in the hills '.repeat(20); // 600 characters
    const response = await server.postJson({ context, emotion: 'Happy' });
    expect(response.statusCode).toBe(200);
    // Spreading counts code points, not UTF-16 units. The phrase is 30 characters long, so 500
    // hold 16 rounds (480) plus "our long weekend in ", and the cut falls just after a whole word.
    expect([...asked[0]!].length).toBeLessThanOrEqual(500);
    // The prefix check rules out an added ellipsis or any rewording; the next one rules out half a
    // word at the end.
    expect(context.startsWith(asked[0]!)).toBe(true);
    expect(asked[0]).toMatch(/(weekend|hills|long|our|in|the)$/);
    await server.close();
  });

  it('removes control characters, bidi overrides and lone surrogates before writing', async () => {
    const { asked, generator } = recording();
    const server = await buildTestService({ generator });
    // The doubled backslashes send JSON escapes, which the service's parser turns into the real
    // characters; raw control characters would be a syntax error. The tab has to become a space,
    // while the emoji's paired surrogates must survive the removal of the lone one.
    const body = '{"context":"cat\\u0000\\u001b nap\\ttime \\u202eevil\\ud800 🐱","emotion":null}';
    const response = await server.post('/get_captions', body);
    expect(response.statusCode).toBe(200);
    expect(asked).toEqual(['cat nap time evil 🐱']);
    await server.close();
  });
});

describe('POST /get_captions limits and failures', () => {
  it('answers 429 with JSON once one address sends too many', async () => {
    const server = await buildTestService({ rateLimitPerMinute: 3 });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        // Each request is awaited before the next, so the counts rise in order and the first
        // refusal is the fourth.
        statuses.push((await server.postJson({ context: 'cat', emotion: null })).statusCode);
      }
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      const limited = await server.postJson({ context: 'cat', emotion: null });
      expect(limited.json() as object).toEqual({
        error: expect.stringMatching(/^Too many requests; try again in (\d+ seconds?|1 minute)\.$/),
      });
      expect(limited.headers).toMatchObject({
        'x-ratelimit-limit': '3',
        'x-ratelimit-remaining': '0',
        'retry-after': expect.stringMatching(/^\d+$/),
      });
      // Bodies that fail their check count too, and the health check is not limited.
      const other = await buildTestService({ rateLimitPerMinute: 2 });
      // The limit runs as a preValidation hook, ahead of the schema check. Two refused bodies
      // therefore use up a limit of 2 and the third gets 429; counting after validation would give
      // 400 three times.
      const bad = () => other.postJson({ context: 'cat', emotion: 'Grumpy' });
      expect([
        (await bad()).statusCode,
        (await bad()).statusCode,
        (await bad()).statusCode,
      ]).toEqual([400, 400, 429]);
      await other.close();
      // The limit covers the API, not the health check.
      expect((await server.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });

  // The route's catch treats both kinds of error alike: the message goes to the log and the client
  // gets one fixed text, so neither "backend down" nor "bug" may appear in the reply.
  it.each([
    ['throws a generator error', () => Promise.reject(new GeneratorError('backend down'))],
    ['throws something else', () => Promise.reject(new TypeError('bug'))],
  ])('answers 500 with JSON when the generator %s', async (_name, generate) => {
    const generator: CaptionGenerator = { kind: 'test', generate };
    const server = await buildTestService({ generator });
    try {
      const response = await server.postJson({ context: 'cat', emotion: 'Happy' });
      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({
        error: 'The caption generator failed; please try again.',
      });
      // and keeps serving
      expect((await server.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });
});
