/*
 * Follows captions through the whole model path: what the prompt tells the model, which captions
 * are dropped or tidied, how often the model is asked, and where reading or redirects stop. Each
 * test scripts the fake backend's replies, starts the service on it and then asks through the
 * service's HTTP interface. The ask helper uses the same description and tone unless told
 * otherwise, so calling it twice in a test acts as "Load more". The number of requests the fake
 * received shows whether a retry or a top-up took place.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { fingerprint } from '../generator/sameness';
import type { ModelSettings } from '../settings';
import {
  completion,
  sendJson,
  startFakeModelServer,
  type FakeReply,
  type ReceivedRequest,
} from '../testing/fakeModelServer';
import { startTestServer, type TestServer } from '../testing/harness';

type Fake = Awaited<ReturnType<typeof startFakeModelServer>>;
const captionsReply = (captions: unknown[]) => completion(JSON.stringify({ captions }));
/** Answers the n-th request with the n-th reply, the last one from then on. */
const inTurn = (...replies: FakeReply[]): FakeReply => {
  // Counts requests for this one script. With three replies, requests 1 to 4 get replies 1, 2, 3
  // and 3.
  let n = 0;
  return (req, res) => (replies[Math.min(n++, replies.length - 1)] as FakeReply)(req, res);
};
const json =
  (captions: unknown[]): FakeReply =>
  (_req, res) =>
    sendJson(res, 200, captionsReply(captions));
/**
 * Gives an empty string when the request never came, so a test fails on the missing text and not
 * on a type error.
 */
const prompt = (request: ReceivedRequest | undefined) =>
  ((request?.body as { messages?: Array<{ content: string }> })?.messages ?? [])
    .map((m) => m.content)
    .join('\n');

/**
 * As many as one request wants and unlike each other, so they fill an answer with a single
 * request. A change that made two of them alike would upset the request counts below.
 */
const five = [
  'Sunday mornings are for sourdough 🍞',
  'Fresh from the oven and already half gone',
  'Crust this good deserves a post',
  'Flour on my hands, joy in my heart',
  'Slow bread, fast smiles',
];

describe('the model path', () => {
  // A list, because the redirect test runs two fakes at once.
  const fakes: Fake[] = [];
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    // splice(0) empties the list while handing over its items, so the next clean-up does not close
    // them again.
    await Promise.all(fakes.splice(0).map((f) => f.close()));
    server = undefined;
  });

  const start = async (reply: FakeReply, model: Partial<ModelSettings> = {}) => {
    const fake = await startFakeModelServer(reply);
    fakes.push(fake);
    server = await startTestServer({
      model: {
        baseUrl: fake.baseUrl,
        model: 'caption-test',
        apiKey: null,
        timeoutMs: 3000,
        ...model,
      },
    });
    return { fake, server };
  };
  // Needs start to have run in the same test; until then there is no server to ask.
  const ask = async (context = 'homemade sourdough bread', emotion: string | null = 'Happy') => {
    const response = await (server as TestServer).postJson({ context, emotion });
    return { status: response.status, body: (await response.json()) as { captions?: string[] } };
  };

  it('tells the model each tone, the limits and what to keep', async () => {
    const { fake } = await start(json(five));
    await ask('beach day 🌊', 'Sad');
    const text = prompt(fake.received[0]);
    // The dot does not match a line break, so both phrases must stand in the same tone line.
    expect(text).toMatch(/Sad: wistful and bittersweet.*never grief/);
    // Written out and not taken from maxModelCaption, so a change of the limit has to be made here
    // too.
    expect(text).toContain('at most 219 characters');
    expect(text).toContain('At most three hashtags');
    expect(text).toMatch(/no markup.*no links/);
    expect(text).toContain("Keep the user's own emoji in every caption: 🌊");
  });

  it('brings new captions on "Load more": it says what to avoid and drops repeats', async () => {
    const second = [
      'Sunday mornings are for sourdough!', // the same words
      'Sunday mornings are made for sourdough 🍞', // a near repeat
      'Crust this good deserves a post', // exactly the same
      'Warm slices and a slow start',
      'Bread first, questions later',
    ];
    // The first ask uses one reply. In the second, three of the five captions repeat what was
    // served and two are kept; the top-up adds two more. That makes four, and with the only top-up
    // spent the answer goes out one short.
    const { fake } = await start(
      inTurn(json(five), json(second), json(['Knead, bake, repeat', 'Still warm, still mine'])),
    );
    expect((await ask()).body.captions).toEqual(five);
    const more = await ask();
    expect(more.status).toBe(200);
    expect(more.body.captions).toEqual([
      'Warm slices and a slow start',
      'Bread first, questions later',
      'Knead, bake, repeat',
      'Still warm, still mine',
    ]);
    // The model is shown fingerprints, not the captions as written, because fingerprints are what
    // the memory keeps.
    expect(prompt(fake.received[1])).toContain(`- ${fingerprint(five[0] as string)}`);
    // Too few new ones: asked once more, and no further.
    expect(fake.received).toHaveLength(3);
  });

  // The 503 raises a GeneratorError that is not retried. The generator throws it only when nothing
  // was chosen, so the two captions from the first reply still go out.
  it('answers with what it has when asking once more fails', async () => {
    const { fake } = await start(
      inTurn(json(five.slice(0, 2)), (_req, res) => sendJson(res, 503, '{"error":"busy"}')),
    );
    const reply = await ask();
    expect(reply).toEqual({ status: 200, body: { captions: five.slice(0, 2) } });
    expect(fake.received).toHaveLength(2);
  });

  // The retry for a malformed reply is counted apart from the top-up for missing captions, so
  // using one leaves the other.
  it('asks once more after a malformed reply, within the time-out', async () => {
    const { fake } = await start(
      inTurn(
        (_req, res) => sendJson(res, 200, completion('Sure! Here you go: 1. Bread')),
        json(five),
      ),
    );
    expect((await ask()).body.captions).toEqual(five);
    expect(fake.received).toHaveLength(2);
  });

  // The bad caption comes first on purpose: if it got through, it would take a place and push the
  // last good one out. The long one has 6 + 250 + 4 = 260 characters against a limit of 219. The
  // last has no markup, link or excess length, so only the content policy can refuse it.
  it.each([
    ['HTML', '<b>Fresh</b> bread'],
    ['Markdown', '**Fresh** bread'],
    ['a link', 'Fresh bread at https://example.com'],
    ['a web address', 'Order at bakery.com today'],
    ['four hashtags', 'Bread #a #b #c #d'],
    ['too many characters', `Bread ${'very '.repeat(50)}good`],
    ['a policy breach', 'This bread is fucking great'],
  ])('drops a caption with %s and keeps the rest', async (_name, bad) => {
    await start(json([bad, ...five]));
    expect((await ask()).body.captions).toEqual(five);
  });

  it('tidies list numbers, dashes, quotes and spaces the model put around a caption', async () => {
    // The order of tidying shows here: the list number must go before the quotes, which are only
    // looked for at the very start. The tab becomes a space before control characters are removed,
    // or the words would run together.
    await start(json(['1. "Salty air 🌊"', '- Waves all day 🌊', ' Sandy\ttoes 🌊 ']));
    expect((await ask('beach day 🌊')).body.captions).toEqual([
      'Salty air 🌊',
      'Waves all day 🌊',
      'Sandy toes 🌊',
    ]);
  });

  it.each([
    ['plain', false],
    ['gzip-compressed', true],
  ])('stops reading a %s reply of megabytes', async (_name, gzip) => {
    // 8 MiB against the 256 KiB that readCapped allows. Gzip packs such a run of one letter to a
    // few kilobytes, so only counting the decoded bytes can stop the second case.
    const huge = captionsReply(['x'.repeat(8 * 1024 * 1024)]);
    await start((_req, res) => {
      if (!gzip) return sendJson(res, 200, huge);
      const packed = gzipSync(huge);
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      res.end(packed);
    });
    // Taken once the huge text exists, so the text itself does not count towards the growth.
    const before = process.memoryUsage().rss;
    const reply = await ask();
    expect(reply.status).toBe(500);
    expect(server?.log.all).toMatch(/reply over \d+ bytes/);
    expect(process.memoryUsage().rss - before).toBeLessThan(64 * 1024 * 1024);
  });

  it('follows a redirect within the backend, never to another origin', async () => {
    const elsewhere = await startFakeModelServer(json(five));
    fakes.push(elsewhere);
    const { fake } = await start((req, res) => {
      // The first redirect is relative and stays on the same origin, so postChat sends the request
      // again. The second names the other fake; the port is part of an origin, so two servers on
      // one machine still differ.
      if (req.url === '/v1/chat/completions') {
        res.writeHead(307, { location: '/moved/v1/chat/completions' });
        return res.end();
      }
      res.writeHead(307, { location: `${elsewhere.baseUrl}/v1/chat/completions` });
      res.end();
    });
    expect((await ask()).status).toBe(500);
    expect(fake.received.map((r) => r.url)).toEqual(
      expect.arrayContaining(['/v1/chat/completions', '/moved/v1/chat/completions']),
    );
    // The error alone would not prove it: this shows that the prompt never reached the other
    // server.
    expect(elsewhere.received).toHaveLength(0);
    expect(server?.log.all).toContain('redirected to another origin');
  });
});
