import type { HttpPostRequest, HttpTransport } from '../platform/http/contract';
import { TransportError } from '../platform/http/contract';
import type { Emotion } from './settings';
import { decodeReplyText, UnusableReplyError } from './replyText';

/** What one caption exchange brought back. */
export interface CaptionReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface CaptionQuery {
  baseUrl: string;
  context: string;
  emotion: Emotion | null;
  timeoutMs: number;
}

const captionRequestContentType = 'application/json; charset=utf-8';

/** The request as it goes to the transport: compact JSON, "context" then "emotion", UTF-8. */
function buildCaptionRequest(query: CaptionQuery): HttpPostRequest {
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
function captionsFromText(text: string): string[] {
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

/** The local status code for a failed exchange: 700 socket, 800 time-out, 1000 anything else. */
export function failureStatusCode(error: unknown): number {
  if (error instanceof TransportError) {
    if (error.kind === 'socket') return 700;
    if (error.kind === 'timeout') return 800;
  }
  return 1000;
}
