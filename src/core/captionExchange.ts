import type { HttpPostRequest, HttpTransport } from '../platform/http/contract';
import { TransportError } from '../platform/http/contract';

/** What one caption exchange brought back. */
export interface CaptionReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface CaptionQuery {
  baseUrl: string;
  context: string;
  emotion: string | null;
  timeoutMs: number;
}

/** A 200 reply that cannot be turned into a caption list. */
export class UnusableReplyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnusableReplyError';
  }
}

export const captionRequestContentType = 'application/json; charset=utf-8';

/** The request as it goes to the transport: compact JSON, "context" then "emotion", UTF-8. */
export function buildCaptionRequest(query: CaptionQuery): HttpPostRequest {
  // JSON.stringify escapes quotes, backslashes, controls and lone surrogates, so the text is
  // well-formed and TextEncoder never has to replace anything.
  const json = JSON.stringify({ context: query.context, emotion: query.emotion });
  return {
    url: `${query.baseUrl}/get_captions`,
    contentType: captionRequestContentType,
    body: new TextEncoder().encode(json),
    timeoutMs: query.timeoutMs,
  };
}

/** Posts the query to the service's /get_captions and resolves with the reply; rejects on failure. */
export async function exchangeCaptions(
  transport: HttpTransport,
  query: CaptionQuery,
): Promise<CaptionReply> {
  const reply = await transport.post(buildCaptionRequest(query));
  return {
    status: reply.status,
    contentType: reply.headers['content-type'] ?? null,
    body: reply.body,
  };
}

/** Decodes a 200 reply's text and takes its caption list; throws when the reply is unusable. */
export function readCaptions(contentType: string | null, body: Uint8Array): string[] {
  return captionsFromText(decodeReplyText(contentType, body));
}

/** The caption list of one JSON text: an object whose "captions" is an array of strings. */
export function captionsFromText(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new UnusableReplyError('The reply is not valid JSON', { cause: error });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnusableReplyError('The reply is not a JSON object');
  }
  const captions: unknown = Object.hasOwn(value, 'captions')
    ? (value as Record<string, unknown>).captions
    : undefined;
  if (!Array.isArray(captions)) {
    throw new UnusableReplyError('The reply has no "captions" array');
  }
  if (!captions.every((caption) => typeof caption === 'string')) {
    throw new UnusableReplyError('The reply\'s "captions" holds something other than text');
  }
  return captions;
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const charsetAliases: Record<Charset, readonly string[]> = {
  'utf-8': ['UTF-8', 'csUTF8'],
  'iso-8859-1': [
    'ISO_8859-1:1987',
    'iso-ir-100',
    'ISO_8859-1',
    'ISO-8859-1',
    'latin1',
    'l1',
    'IBM819',
    'CP819',
    'csISOLatin1',
  ],
  'us-ascii': [
    'US-ASCII',
    'iso-ir-6',
    'ANSI_X3.4-1968',
    'ANSI_X3.4-1986',
    'ISO_646.irv:1991',
    'ISO646-US',
    'us',
    'IBM367',
    'cp367',
    'csASCII',
    'ascii',
  ],
};

const charsetByName = new Map<string, Charset>(
  Object.entries(charsetAliases).flatMap(([charset, names]) =>
    names.map((name) => [name.toLowerCase(), charset as Charset] as const),
  ),
);

/** The reply's text, decoded strictly by its content-type's charset; ISO-8859-1 by default. */
export function decodeReplyText(contentType: string | null, body: Uint8Array): string {
  let charset: Charset = 'iso-8859-1';
  if (contentType !== null) {
    const mediaType = parseMediaType(contentType);
    if (mediaType === null) {
      throw new UnusableReplyError(`The reply's content-type is not a media type: ${contentType}`);
    }
    const name = mediaType.parameters.get('charset');
    charset = (name !== undefined && charsetByName.get(name.toLowerCase())) || 'iso-8859-1';
  }
  switch (charset) {
    case 'utf-8':
      try {
        // A leading byte-order mark is dropped, as JSON readers may do; anything malformed fails.
        return new TextDecoder('utf-8', { fatal: true }).decode(body);
      } catch (error) {
        throw new UnusableReplyError('The reply is not valid UTF-8', { cause: error });
      }
    case 'us-ascii': {
      const high = body.findIndex((byte) => byte > 0x7f);
      if (high >= 0) {
        throw new UnusableReplyError(`The reply has a byte above 127 at ${high} under US-ASCII`);
      }
      return decodeLatin1(body);
    }
    case 'iso-8859-1':
      return decodeLatin1(body);
  }
}

const latin1Chunk = 0x2000;

/**
 * One character per byte. TextDecoder's "latin1" is windows-1252, which maps 0x80–0x9F to other
 * characters, so this is done by hand.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += latin1Chunk) {
    parts.push(
      String.fromCharCode.apply(
        null,
        bytes.subarray(start, start + latin1Chunk) as unknown as number[],
      ),
    );
  }
  return parts.join('');
}

export interface MediaType {
  type: string;
  subtype: string;
  /** Parameter names in lower case, values unquoted; the first of a repeated name counts. */
  parameters: Map<string, string>;
}

const token = "[!#$%&'*+\\-.^_`|~0-9A-Za-z]+";
const quoted =
  '"(?:[\\t \\x21\\x23-\\x5b\\x5d-\\x7e\\x80-\\xff]|\\\\[\\t \\x21-\\x7e\\x80-\\xff])*"';
const typeAndSubtype = new RegExp(`^(${token})/(${token})`);
const parameter = new RegExp(`[ \\t]*;[ \\t]*(?:(${token})=(${token}|${quoted}))?`, 'y');

/** A content-type value read as type "/" subtype *( OWS ";" OWS [ name "=" value ] ), or null. */
export function parseMediaType(value: string): MediaType | null {
  const text = value.replace(/^[ \t]+|[ \t]+$/g, '');
  const head = typeAndSubtype.exec(text);
  if (!head) return null;
  const parameters = new Map<string, string>();
  parameter.lastIndex = head[0].length;
  while (parameter.lastIndex < text.length) {
    const found = parameter.exec(text);
    if (!found) return null;
    const [, name, raw] = found;
    if (name === undefined) continue;
    const unquoted = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/gs, '$1') : raw;
    const key = name.toLowerCase();
    if (!parameters.has(key)) parameters.set(key, unquoted);
  }
  return { type: head[1].toLowerCase(), subtype: head[2].toLowerCase(), parameters };
}

/** The local status code for a failed exchange: 700 socket, 800 time-out, 1000 anything else. */
export function failureStatusCode(error: unknown): number {
  if (error instanceof TransportError) {
    if (error.kind === 'socket') return 700;
    if (error.kind === 'timeout') return 800;
  }
  return 1000;
}
