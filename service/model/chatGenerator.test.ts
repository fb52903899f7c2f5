/*
 * Runs the service against a fake chat backend and looks at both ends: the requests the backend
 * received, and the answer, status and log on the service's side. The fake has to start first,
 * because the service is configured with its base URL; both are kept in shared variables so that
 * the clean-up after a test can close them. A test's reply function serves each request alike, so
 * a reply with fewer captions than the request wants is asked for a second time and brings the
 * same captions again. The last block checks on its own how the completions address is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  completion,
  sendJson,
  startFakeModelServer,
  type FakeReply,
} from '../testing/fakeModelServer';
import { startTestServer, type TestServer } from '../testing/harness';
import type { ModelSettings } from '../settings';
import { completionsUrl } from './chatGenerator';

const key = 'sk-test-4f8a2b91-secret';
/**
 * Exactly as many as one request wants, and all different, so a single reply fills the answer and
 * no second request follows.
 */
const fiveCaptions = ['One ☀️', 'Two', 'Three', 'Four', 'Five'];

describe('the model backend', () => {
  let fake: Awaited<ReturnType<typeof startFakeModelServer>> | undefined;
  let server: TestServer | undefined;
  // The service goes down before the backend it calls. Clearing both variables keeps a later
  // clean-up from closing these two again if the next start fails halfway.
  afterEach(async () => {
    await server?.close();
    await fake?.close();
    server = fake = undefined;
  });

  // The overrides are spread last, so a test can replace any of the defaults, such as the key or
  // the time-out. The returned pair is typed as present, while the outer variables may be
  // undefined.
  const start = async (reply: FakeReply, model: Partial<ModelSettings> = {}) => {
    fake = await startFakeModelServer(reply);
    server = await startTestServer({
      model: {
        baseUrl: fake.baseUrl,
        model: 'caption-test',
        apiKey: key,
        timeoutMs: 5000,
        ...model,
      },
    });
    return { fake, server };
  };

  it('asks for a JSON object of captions and answers with them', async () => {
    const { fake, server } = await start((_req, res) =>
      sendJson(res, 200, completion(JSON.stringify({ captions: fiveCaptions }))),
    );
    const response = await server.postJson({
      context: 'picnic "in" the park',
      emotion: 'Romantic',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ captions: fiveCaptions });

    // Had one caption been dropped by checkModelCaption or taken for a repeat, the generator would
    // have asked once more and this would be 2.
    expect(fake.received).toHaveLength(1);
    const [request] = fake.received;
    if (!request) throw new Error('the fake model server received nothing');
    expect(request).toMatchObject({ method: 'POST', url: '/v1/chat/completions' });
    expect(request.headers.authorization).toBe(`Bearer ${key}`);
    expect(request.headers['content-type']).toBe('application/json');
    const body = request.body as { messages: Array<{ content: string }> } & Record<string, unknown>;
    expect(body).toMatchObject({ model: 'caption-test', temperature: 0.9 });
    // A partial match: members the request has beyond these, such as strict and
    // additionalProperties, are not checked here.
    expect(body.response_format).toMatchObject({
      type: 'json_schema',
      json_schema: {
        name: 'captions',
        schema: {
          type: 'object',
          properties: { captions: { type: 'array', items: { type: 'string' } } },
          required: ['captions'],
        },
      },
    });
    const prompt = body.messages.map((m) => m.content).join('\n');
    // The body is already parsed, so the backslashes still there are those chatRequest adds by
    // putting the description through JSON.stringify.
    expect(prompt).toContain('picnic \\"in\\" the park');
    expect(prompt).toContain('Romantic');
    expect(prompt).toContain('5');
  });

  it('sends no authorization header when no key is set', async () => {
    const { fake, server } = await start(
      (_req, res) => sendJson(res, 200, completion('{"captions":["a"]}')),
      { apiKey: null },
    );
    // One caption is enough for a 200: the top-up request brings nothing better, and the reply
    // holds what there is.
    expect((await server.postJson({ context: 'cat', emotion: null })).status).toBe(200);
    // Without this the loop below would pass on an empty list. The loop covers the top-up request
    // as well as the first.
    expect(fake.received.length).toBeGreaterThan(0);
    for (const request of fake.received) expect(request.headers.authorization).toBeUndefined();
  });

  // stripFences takes off the fence and its language word before the inner JSON is parsed. The
  // top-up brings the same two captions, which are dropped as repeats, so the answer holds two and
  // not four.
  it('reads captions wrapped in a code fence', async () => {
    const fenced = '```json\n{"captions": ["Fenced one", "Fenced two"]}\n```';
    const { server } = await start((_req, res) => sendJson(res, 200, completion(fenced)));
    const response = await server.postJson({ context: 'cat', emotion: 'Happy' });
    expect(await response.json()).toEqual({ captions: ['Fenced one', 'Fenced two'] });
  });

  // Two different paths lead to the same result. The first seven replies make readModelCaptions
  // throw MalformedReply, which uses up the one retry. The last is well formed, but
  // checkModelCaption refuses all three entries (blank, not a string, markup), so the one top-up
  // is spent instead and the generator throws because nothing was chosen.
  it.each([
    ['a body that is not JSON', 'Internal <b>oops</b>'],
    ['no choices', JSON.stringify({ choices: [] })],
    ['a refusal without content', JSON.stringify({ choices: [{ message: { content: null } }] })],
    ['content that is not JSON', completion('Here are your captions: 1. Sunny')],
    ['captions that are not a list', completion('{"captions": "one, two"}')],
    ['an empty list', completion('{"captions": []}')],
    ['another member instead', completion('{"lines": ["fine"]}')],
    ['nothing but captions it may not send', completion('{"captions": ["  ", 7, "<b>x</b>"]}')],
  ])('answers 500 when the model sends %s, twice', async (_name, body) => {
    const { server, fake } = await start((_req, res) => sendJson(res, 200, body));
    const response = await server.postJson({ context: 'cat', emotion: 'Happy' });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({
      error: 'The caption generator failed; please try again.',
    });
    // A malformed reply is asked for once more, and a reply short of captions once too.
    expect(fake.received).toHaveLength(2);
  });

  // The abort signal ends the fetch, and postChat turns that into a GeneratorError naming the
  // configured time. That is not a MalformedReply, so the generator does not ask again.
  it('gives up on a backend that does not answer in time', async () => {
    // Never answers: without the time-out this test would hang.
    const { server } = await start(() => {}, { timeoutMs: 150 });
    const response = await server.postJson({ context: 'cat', emotion: 'Happy' });
    expect(response.status).toBe(500);
    const failure = server.log.entries.find((e) => e.msg === 'caption generator failed');
    expect(failure?.err).toMatchObject({
      message: 'The model backend did not answer within 150 ms',
    });
  });

  // The backend's error text repeats the key, as a real one might. postChat cancels the body of
  // such a reply unread and puts only the status into its message, which is what keeps the key out
  // of the log.
  it('answers 500 on a 401 from the backend, without the key anywhere', async () => {
    const { server } = await start((_req, res) =>
      sendJson(res, 401, JSON.stringify({ error: { message: `Incorrect API key: ${key}` } })),
    );
    const response = await server.postJson({ context: 'cat', emotion: 'Happy' });
    expect(response.status).toBe(500);
    const text = await response.text();
    expect(text).not.toContain(key);
    expect(server.log.all).not.toContain(key);
    // Catches a shortened key too, which the search for the whole key would miss.
    expect(server.log.all).not.toContain('sk-test');
    const failure = server.log.entries.find((e) => e.msg === 'caption generator failed');
    expect(failure?.err).toMatchObject({ message: 'The model backend answered with status 401' });
  });

  it('answers 500 when the backend is down', async () => {
    const { server, fake } = await start(() => {});
    // Closed only after the service has its address, so the request meets a port where nothing
    // listens. The clean-up closes this fake again, so its close must bear a second call.
    await fake.close();
    const response = await server.postJson({ context: 'cat', emotion: 'Happy' });
    expect(response.status).toBe(500);
    expect(server.log.all).not.toContain(key);
  });

  it('reports the model in the health check', async () => {
    // The fake never replies, so the health answer cannot depend on one from the model.
    const { server } = await start(() => {});
    expect(await (await fetch(`${server.url}/healthz`)).json()).toEqual({
      status: 'ok',
      generator: 'model',
    });
  });
});

// Trailing slashes go first, so "/openai/v1/" is seen to end in "/v1" and gets only
// "/chat/completions". A bare host gets "/v1/chat/completions", and an address that is already
// complete stays as it is.
describe('completionsUrl', () => {
  it.each([
    ['http://127.0.0.1:11434', 'http://127.0.0.1:11434/v1/chat/completions'],
    ['http://127.0.0.1:11434/', 'http://127.0.0.1:11434/v1/chat/completions'],
    ['https://api.example.com/v1', 'https://api.example.com/v1/chat/completions'],
    ['https://api.example.com/openai/v1/', 'https://api.example.com/openai/v1/chat/completions'],
    ['http://h/v1/chat/completions', 'http://h/v1/chat/completions'],
  ])('finds the completions under %s', (base, url) => {
    expect(completionsUrl(base)).toBe(url);
  });
});
