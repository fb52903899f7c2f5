/*
 * Runs the caption exchange over real loopback connections and checks both directions: the bytes
 * the service receives, and the status or captions that come out of its reply. Most cases go
 * through outcomeOf, which joins request, reading and failure mapping into one result. Raw servers
 * script the socket itself where headers or broken connections matter, while an HTTP server serves
 * the cases about status, content type and body. The codes 700, 800 and 1000 stand for a socket
 * failure, a time-out and anything else that went wrong.
 */
import type { LookupFunction } from 'node:net';
import { gzipSync } from 'node:zlib';
import type net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../platform/http/contract';
import { createNodeTransport } from '../platform/http/node';
import {
  startHttpLoopback,
  startRawLoopback,
  type Loopback,
  type RawRequest,
} from '../platform/http/testing/loopback';
import {
  exchangeCaptions,
  failureStatusCode,
  readCaptions,
  type CaptionQuery,
} from './captionExchange';
import type { Emotion } from './settings';

/**
 * The captions are present only with status 200, so expecting a bare status also asserts that no
 * list was produced.
 */
interface Outcome {
  status: number;
  captions?: string[];
}

/** What the home screen ends up with: the status code, and the captions on 200. */
async function outcomeOf(query: CaptionQuery, transport = createNodeTransport()): Promise<Outcome> {
  // Sending and reading share one try, so an unusable body ends as a status code just as a lost
  // connection does.
  try {
    const reply = await exchangeCaptions(transport, query);
    // Returning before readCaptions keeps a bad body or content type from turning a service status
    // such as 500 into 1000.
    if (reply.status !== 200) return { status: reply.status };
    return { status: 200, captions: readCaptions(reply.contentType, reply.body) };
  } catch (error) {
    return { status: failureStatusCode(error) };
  }
}

/**
 * Five seconds leaves room for a slow machine; the time-out test passes a short limit instead.
 */
const query = (baseUrl: string, timeoutMs = 5000): CaptionQuery => ({
  baseUrl,
  context: 'beach day',
  emotion: 'Happy',
  timeoutMs,
});

const utf8 = (text: string): Buffer => Buffer.from(text, 'utf8');
const json = 'application/json; charset=utf-8';

describe('the request as it reaches the service', () => {
  let server: Loopback;
  // The server is shared by the group, so send empties this list before each request and then
  // expects exactly one entry. A repeated request would fail there.
  let received: RawRequest[] = [];
  beforeAll(async () => {
    server = await startRawLoopback((socket, request) => {
      received.push(request);
      // The body {"captions":[]} is 15 bytes, matching the declared length. It has no content
      // type, which readCaptions accepts.
      socket.end('HTTP/1.1 200 OK\r\ncontent-length: 15\r\n\r\n{"captions":[]}');
    });
  });
  afterAll(() => server.close());

  async function send(context: string, emotion: Emotion | null): Promise<RawRequest> {
    received = [];
    const outcome = await outcomeOf({ ...query(server.baseUrl), context, emotion });
    expect(outcome).toEqual({ status: 200, captions: [] });
    expect(received).toHaveLength(1);
    return received[0]!;
  }

  it('is a POST of /get_captions with exactly the agreed headers', async () => {
    const { head } = await send('beach day', 'Happy');
    const [requestLine, ...headers] = head.split('\r\n');
    expect(requestLine).toBe('POST /get_captions HTTP/1.1');
    // Sorting makes header order irrelevant, but the list is complete, so a header added by the
    // transport fails the test. The length is that of {"context":"beach day","emotion":"Happy"},
    // 41 bytes.
    expect(headers.sort()).toEqual([
      'accept-encoding: gzip',
      'content-length: 41',
      'content-type: application/json; charset=utf-8',
      `host: 127.0.0.1:${server.port}`,
      'user-agent: Quipora/0.1 (node)',
    ]);
  });

  it.each<[string, string, Emotion | null, string]>([
    ['a chosen tone', 'beach day', 'Happy', '{"context":"beach day","emotion":"Happy"}'],
    ['no tone yet, as null', 'beach day', null, '{"context":"beach day","emotion":null}'],
    ['spaces, untrimmed', '  ', 'Sad', '{"context":"  ","emotion":"Sad"}'],
    [
      'quotes, backslash, tab',
      'say "hi" \\ now\t!',
      'Funny',
      String.raw`{"context":"say \"hi\" \\ now\t!","emotion":"Funny"}`,
    ],
    [
      'controls by letter or \\u',
      '\b\f\n\r\u0000\u0001\u001f\u007f',
      null,
      String.raw`{"context":"\b\f\n\r\u0000\u0001\u001f` + '\u007f","emotion":null}',
    ],
    [
      'an unpaired surrogate',
      'x\ud83d y \ude00',
      null,
      String.raw`{"context":"x\ud83d y \ude00","emotion":null}`,
    ],
    [
      'emoji and joiners as themselves',
      '👨‍👩‍👧 ❤️ \u2028',
      null,
      '{"context":"👨‍👩‍👧 ❤️ \u2028","emotion":null}',
    ],
  ])('encodes %s', async (_name, context, emotion, wire) => {
    const { body } = await send(context, emotion);
    // The text comparison gives a readable difference on failure; the next one holds the body to
    // the exact bytes.
    expect(body.toString('utf8')).toBe(wire);
    expect(body.equals(utf8(wire))).toBe(true);
  });

  it('counts content-length in bytes, not characters', async () => {
    // 35 ASCII bytes, then U+1F3D6 (4 bytes) and U+FE0F (3 bytes).
    const { head, body } = await send('beach 🏖️', null);
    // Counting UTF-16 units would give 38 here, since the two code points take 2 and 1 units but 4
    // and 3 bytes. A length that short would cut the body off.
    expect(head).toContain('\r\ncontent-length: 42');
    expect(body).toHaveLength(42);
  });
});

/**
 * A null content type sends no such header, and an array sends the header once per element.
 */
interface Scripted {
  status: number;
  contentType: string | string[] | null;
  body: Buffer;
}

describe('reading the reply', () => {
  let server: Loopback;
  // What the shared server sends next. Each test sets it through answer and awaits the outcome, so
  // these cases must not run concurrently.
  let next: Scripted;
  beforeAll(async () => {
    server = await startHttpLoopback((_request, response) => {
      // The header has to be set before writeHead, which fixes the header block.
      if (next.contentType !== null) response.setHeader('content-type', next.contentType);
      response.writeHead(next.status);
      response.end(next.body);
    });
  });
  afterAll(() => server.close());

  const answer = (scripted: Scripted): Promise<Outcome> => {
    next = scripted;
    return outcomeOf(query(server.baseUrl));
  };

  // Any JSON value other than an object whose "captions" is an array of strings ends as 1000, with
  // no partial list: ["a",1] does not yield "a". The array-like object with a length is refused
  // too. JSON.parse makes "__proto__" an ordinary member, so captions nested under it do not count
  // as the reply's own.
  it.each<[string, string, Outcome]>([
    [
      'two captions, in order',
      '{"captions":["Sun 🌞","Sea"]}',
      { status: 200, captions: ['Sun 🌞', 'Sea'] },
    ],
    ['an empty array', '{"captions":[]}', { status: 200, captions: [] }],
    [
      'an extra member, ignored',
      '{"count":2,"captions":["a"],"x":null}',
      { status: 200, captions: ['a'] },
    ],
    ['duplicates, kept', '{"captions":["a","b","a"]}', { status: 200, captions: ['a', 'b', 'a'] }],
    [
      'text exactly as sent',
      String.raw`{"captions":["👨‍👩‍👧‍👦 ❤️","\ud800","\"\\"]}`,
      { status: 200, captions: ['👨‍👩‍👧‍👦 ❤️', '\ud800', '"\\'] },
    ],
    ['whitespace round the JSON', ' \r\n{"captions":["a"]}\t\n', { status: 200, captions: ['a'] }],
    ['an empty body', '', { status: 1000 }],
    ['an array', '["a","b"]', { status: 1000 }],
    ['a string', '"captions"', { status: 1000 }],
    ['a number', '7', { status: 1000 }],
    ['true', 'true', { status: 1000 }],
    ['false', 'false', { status: 1000 }],
    ['null', 'null', { status: 1000 }],
    ['no "captions"', '{"caption":["a"]}', { status: 1000 }],
    ['"captions" null', '{"captions":null}', { status: 1000 }],
    ['"captions" a string', '{"captions":"a"}', { status: 1000 }],
    ['"captions" an object', '{"captions":{"0":"a","length":1}}', { status: 1000 }],
    ['a number in "captions"', '{"captions":["a",1]}', { status: 1000 }],
    ['null in "captions"', '{"captions":["a",null]}', { status: 1000 }],
    ['an array in "captions"', '{"captions":[["a"]]}', { status: 1000 }],
    ['"captions" only inherited', '{"__proto__":{"captions":["a"]}}', { status: 1000 }],
    ['not JSON', "{captions:['a']}", { status: 1000 }],
    ['cut short', '{"captions":["a"', { status: 1000 }],
    ['two JSON texts', '{"captions":[]}{"captions":[]}', { status: 1000 }],
  ])('200 with %s', async (_name, body, expected) => {
    // The content type stays at UTF-8 JSON throughout, so only the body decides these outcomes.
    expect(await answer({ status: 200, contentType: json, body: utf8(body) })).toEqual(expected);
  });

  // Only 200 leads to reading. The 201 and 404 rows carry well-formed captions to show that even a
  // usable body is left alone.
  it.each<[number, string]>([
    [201, '{"captions":["not used"]}'],
    [204, ''],
    [403, 'forbidden'],
    [404, '{"captions":["not used"]}'],
    [500, 'oops'],
    [503, ''],
  ])('%i ends with that status, its body unused', async (status, body) => {
    expect(await answer({ status, contentType: json, body: utf8(body) })).toEqual({ status });
  });

  it('a failure status counts even when its content-type is not a media type', async () => {
    // The same header on a 200 reply would give 1000, because the content type is parsed only when
    // the captions are read.
    expect(await answer({ status: 500, contentType: 'nonsense', body: utf8('x') })).toEqual({
      status: 500,
    });
  });

  const emoji = utf8('{"captions":["hi 😀"]}');
  // The emoji is the four bytes F0 9F 98 80 in UTF-8. Read as ISO-8859-1, each byte becomes one
  // character, which gives these four.
  const mojibake = { status: 200, captions: ['hi \u00f0\u009f\u0098\u0080'] };
  const intact = { status: 200, captions: ['hi 😀'] };

  // UTF-8 is used only when a charset parameter names it, in any letter case, quoted or not. With
  // no charset, or one that is not recognized, the reply is read as ISO-8859-1 and does not fail.
  // The name "utf8" without the hyphen belongs to that second group.
  it.each<[string, string | null, Outcome]>([
    ['UTF-8', 'application/json; charset=UTF-8', intact],
    ['utf-8 in any case', 'application/json; charset=uTf-8', intact],
    ['the alias csUTF8', 'application/json; charset=CSutf8', intact],
    ['a quoted charset', 'application/json; charset="utf-8"', intact],
    ['a quoted charset with an escape', 'application/json; charset="utf\\-8"', intact],
    ['a charset after another parameter', 'application/json;q=1 ; CHARSET=utf-8', intact],
    ['whitespace round the parameters', '  application/json ;\tcharset=utf-8 ;  ', intact],
    ['no charset', 'application/json', mojibake],
    ['no content-type at all', null, mojibake],
    ['"utf8", which names no charset', 'application/json; charset=utf8', mojibake],
    ['an unknown charset', 'application/json; charset=utf-16', mojibake],
    ['latin1', 'application/json; charset=latin1', mojibake],
    ['only a charset-like parameter', 'application/json; x-charset=utf-8', mojibake],
  ])('emoji sent as UTF-8 under %s', async (_name, contentType, expected) => {
    expect(await answer({ status: 200, contentType, body: emoji })).toEqual(expected);
  });

  it('ISO-8859-1 maps 0x80-0x9F to U+0080-U+009F, not to windows-1252', async () => {
    // Bytes are built by hand because utf8 would encode each of these characters as two. The
    // platform's TextDecoder treats the label iso-8859-1 as windows-1252, where 0x80 is the euro
    // sign, so decoding through it would fail this test.
    const body = Buffer.concat([
      utf8('{"captions":["'),
      Buffer.from([0x80, 0x9f, 0xe9, 0xff]),
      utf8('"]}'),
    ]);
    expect(
      await answer({ status: 200, contentType: 'text/plain; charset=ISO-8859-1', body }),
    ).toEqual({
      status: 200,
      captions: ['\u0080\u009fé\u00ff'],
    });
  });

  // Every alias runs through both tests below: one shows that the name is accepted, the other that
  // it selects strict ASCII and not the ISO-8859-1 fallback.
  const asciiNames = [
    'US-ASCII',
    'us-ascii',
    'ascii',
    'ASCII',
    'iso-ir-6',
    'ANSI_X3.4-1968',
    'ANSI_X3.4-1986',
    'ISO_646.irv:1991',
    'ISO646-US',
    'us',
    'IBM367',
    'cp367',
    'csASCII',
  ];

  // A colon is no token character, so those names must be quoted.
  const asciiType = (name: string): string =>
    `application/json; charset=${name.includes(':') ? `"${name}"` : name}`;

  it.each(asciiNames)('US-ASCII by the name %s reads plain ASCII', async (name) => {
    const body = utf8('{"captions":["plain \\u00e9"]}');
    expect(await answer({ status: 200, contentType: asciiType(name), body })).toEqual({
      status: 200,
      captions: ['plain é'],
    });
  });

  it.each(asciiNames)('US-ASCII by the name %s refuses a byte above 127', async (name) => {
    // Here é is sent as the bytes C3 A9, both above 127. The ISO-8859-1 fallback would take them
    // and return 200 with two wrong characters.
    const body = utf8('{"captions":["café"]}');
    expect(await answer({ status: 200, contentType: asciiType(name), body })).toEqual({
      status: 1000,
    });
  });

  // Decoding must be strict. A lenient decoder would put U+FFFD in place of the bad bytes, the
  // JSON around them would still parse, and the result would be 200 with damaged text.
  it.each<[string, number[]]>([
    ['a lone continuation byte', [0x80]],
    ['a sequence cut short', [0xf0, 0x9f, 0x98]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('malformed UTF-8, %s, is 1000', async (_name, bad) => {
    const body = Buffer.concat([utf8('{"captions":["a'), Buffer.from(bad), utf8('"]}')]);
    expect(await answer({ status: 200, contentType: json, body })).toEqual({ status: 1000 });
  });

  it.each<[string, string, Outcome]>([
    ['dropped under UTF-8', json, { status: 200, captions: ['a'] }],
    ['not JSON under ISO-8859-1', 'application/json', { status: 1000 }],
  ])('a leading byte-order mark is %s', async (_name, contentType, expected) => {
    // The three bytes are the mark in UTF-8. Under ISO-8859-1 they become three visible characters
    // before the brace, so the JSON parse fails.
    const body = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8('{"captions":["a"]}')]);
    expect(await answer({ status: 200, contentType, body })).toEqual(expected);
  });

  // A malformed header is stricter than a missing one: without a content type the body is still
  // read as ISO-8859-1, but a header that cannot be parsed makes the whole reply unusable.
  it.each<[string, string | string[]]>([
    ['empty', ''],
    ['no subtype', 'application'],
    ['an empty subtype', 'application/'],
    ['an empty type', '/json'],
    ['a space in place of the slash', 'application json'],
    ['a parameter without a value', 'application/json; charset'],
    ['a parameter with an empty value', 'application/json; charset='],
    ['an unterminated quote', 'application/json; charset="utf-8'],
    ['text after a parameter', 'application/json; charset=utf-8 please'],
    ['two content-type headers', ['application/json; charset=utf-8', 'text/plain']],
  ])('a content-type that is not a media type (%s) is 1000', async (_name, contentType) => {
    const body = utf8('{"captions":["a"]}');
    expect(await answer({ status: 200, contentType, body })).toEqual({ status: 1000 });
  });
});

describe('failures of the exchange', () => {
  // Each raw case starts its own server, and all of them are closed together once the group ends.
  const servers: Loopback[] = [];
  afterAll(() => Promise.all(servers.map((server) => server.close())));

  // The callback owns the socket, so a case can cut, reset or withhold the reply at any byte.
  const raw = async (reply: (socket: net.Socket) => void): Promise<string> => {
    const server = await startRawLoopback(reply);
    servers.push(server);
    return server.baseUrl;
  };

  // This leaves the header block open: whoever uses it must add a length and the blank line that
  // ends the block.
  const head = 'HTTP/1.1 200 OK\r\ncontent-type: application/json; charset=utf-8\r\n';
  // The declared length counts the compressed bytes, as those are what crosses the connection.
  const gzipped = (body: Buffer): Buffer =>
    Buffer.concat([
      utf8(`${head}content-encoding: gzip\r\ncontent-length: ${body.length}\r\n\r\n`),
      body,
    ]);

  // The way the connection ends decides the code. A reset is a socket error and gives 700, whereas
  // an orderly close that leaves the reply incomplete is a bad reply and gives 1000, whether it
  // falls before the header, inside it or in the body.
  it.each<[string, (socket: net.Socket) => void, Outcome]>([
    [
      'a gzip-coded reply is inflated',
      (s) => s.end(gzipped(gzipSync('{"captions":["zip 😀"]}'))),
      { status: 200, captions: ['zip 😀'] },
    ],
    [
      'a reset while the body is read',
      (s) => {
        // The header promises 100 bytes and far fewer follow, so the client is still waiting for
        // the body when the reset comes.
        s.write(`${head}content-length: 100\r\n\r\n{"captions":[`);
        // The delay lets the header and first bytes arrive; an immediate reset would repeat the
        // case of a reset before the header.
        setTimeout(() => s.resetAndDestroy(), 20);
      },
      { status: 700 },
    ],
    ['a reset before the header', (s) => s.resetAndDestroy(), { status: 700 }],
    ['a clean close before the header', (s) => s.end(), { status: 1000 }],
    [
      'a clean close inside the header',
      (s) => s.end('HTTP/1.1 200 OK\r\ncontent-le'),
      { status: 1000 },
    ],
    [
      'a clean close before the body is complete',
      (s) => s.end(`${head}content-length: 100\r\n\r\n{"captions":[`),
      { status: 1000 },
    ],
    ['a reply that is not HTTP', (s) => s.end('hello there\r\n\r\n'), { status: 1000 }],
    [
      'a gzip bomb over 16 MiB',
      (s) => s.end(gzipped(gzipSync(Buffer.alloc(16 * 1024 * 1024 + 1, 0x20)))),
      { status: 1000 },
    ],
    [
      'a corrupt gzip stream',
      (s) => s.end(gzipped(Buffer.from('this is not gzip'))),
      { status: 1000 },
    ],
  ])('%s', async (_name, reply, expected) => {
    expect(await outcomeOf(query(await raw(reply)))).toEqual(expected);
  });

  it('a refused connection is 700', async () => {
    // Starting a server and closing it yields a port that was just free, so connecting to it is
    // refused.
    const closed = await startRawLoopback(() => {});
    await closed.close();
    expect(await outcomeOf(query(closed.baseUrl))).toEqual({ status: 700 });
  });

  it('a host name that does not resolve is 700', async () => {
    // The resolver is stood in for, so the test never leaves this machine.
    const asked: string[] = [];
    const lookup: LookupFunction = (hostname, _options, callback) => {
      asked.push(hostname);
      // The error has the shape Node's own resolver gives, with its code and syscall, so the
      // transport meets what a real failed lookup would produce.
      callback(
        Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), {
          code: 'ENOTFOUND',
          syscall: 'getaddrinfo',
          hostname,
        }),
        '',
      );
    };
    const transport = createNodeTransport({ lookup });
    expect(await outcomeOf(query('http://nonexistent.invalid'), transport)).toEqual({
      status: 700,
    });
    // Shows that the lookup given to the transport was the one used, and that it was asked once.
    expect(asked).toEqual(['nonexistent.invalid']);
  });

  it('a service that accepts and never answers is 800 once the time-out expires', async () => {
    // The handler does nothing, so the connection stays open without a byte sent and only the 200
    // ms limit can end the exchange.
    const baseUrl = await raw(() => {});
    expect(await outcomeOf(query(baseUrl, 200))).toEqual({ status: 800 });
  });

  it('a base URL that is no URL is 1000', async () => {
    // Without a scheme the text cannot be parsed as an absolute URL. The error is no transport
    // failure, yet it still ends as a status code.
    expect(await outcomeOf(query('captions.test'))).toEqual({ status: 1000 });
  });
});

describe('failureStatusCode', () => {
  // Only a TransportError of kind socket or timeout has a code of its own. The last row is a plain
  // string, since a catch can receive any value and the function must not assume an Error.
  it.each<[string, number, unknown]>([
    ['a socket failure', 700, new TransportError('socket', 'reset')],
    ['a time-out', 800, new TransportError('timeout', 'late')],
    ['a protocol error', 1000, new TransportError('other', 'bad reply')],
    ['an unusable reply', 1000, new SyntaxError('not JSON')],
    ['something thrown that is no error', 1000, 'boom'],
  ])('%s gives %i', (_name, code, error) => {
    expect(failureStatusCode(error)).toBe(code);
  });
});
