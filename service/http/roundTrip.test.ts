/*
 * Runs the app's own request and reply code against a started service over HTTP, so a mismatch
 * between the two sides shows here. One test puts a fake model server behind the service and
 * follows text both ways: captions out to the app, context in to the model. The other starts the
 * service with the harness settings unchanged. Both push their close functions onto one stack,
 * which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exchangeCaptions, readCaptions } from '../../src/core/captionExchange';
import { createNodeTransport } from '../../src/platform/http/node';
import { completion, sendJson, startFakeModelServer } from '../testing/fakeModelServer';
import { startTestServer, type TestServer } from '../testing/harness';
import type { Tone } from '../tones';

/**
 * The first joins four people with U+200D into one family, the second uses U+FE0F, and the third
 * has quotes and a backslash that JSON must escape.
 */
const emojiCaptions = [
  'Family day \u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}',
  'Beach \u{1F3D6}\uFE0F love \u2764\uFE0F',
  'Caf\u00E9 "quotes" and a \\ backslash \u{1F1EE}\u{1F1F9}',
];

/** What the app makes of one reply, through its own transport and reading. */
async function askAsTheAppDoes(server: TestServer, context: string, emotion: Tone | null) {
  const reply = await exchangeCaptions(createNodeTransport(), {
    baseUrl: server.url,
    context,
    emotion,
    timeoutMs: 5000,
  });
  expect(reply.status).toBe(200);
  expect(reply.contentType).toBe('application/json; charset=utf-8');
  return readCaptions(reply.contentType, reply.body);
}

describe('the app and the service together', () => {
  const stops: Array<() => Promise<unknown>> = [];
  afterEach(async () => {
    // Last in, first out: the service stops before the model server it calls.
    while (stops.length) await stops.pop()!();
  });

  it('delivers emoji with joiners and variation selectors intact', async () => {
    const model = await startFakeModelServer((_request, res) =>
      sendJson(res, 200, completion(JSON.stringify({ captions: emojiCaptions }))),
    );
    stops.push(model.close);
    const server = await startTestServer({
      model: { baseUrl: model.baseUrl, model: 'caption-test', apiKey: null, timeoutMs: 5000 },
    });
    stops.push(server.close);

    const context = 'a picnic \u{1F9FA} with "friends"';
    expect(await askAsTheAppDoes(server, context, 'Happy')).toEqual(emojiCaptions);
    // The text matched below ends before the quotes, because stringify writes those with
    // backslashes.
    const asked = JSON.stringify(model.received[0]?.body);
    expect(asked).toContain('a picnic \u{1F9FA} with');
  });

  it('answers the default request of the app, emotion null, with five captions', async () => {
    const server = await startTestServer();
    stops.push(server.close);
    const captions = await askAsTheAppDoes(server, 'dressed up', null);
    expect(captions).toHaveLength(5);
    expect(new Set(captions).size).toBe(5);
  });
});
