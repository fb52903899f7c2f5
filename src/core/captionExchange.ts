import type { HttpTransport } from '../platform/http/contract';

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

/** Posts the query to the service's /get_captions and resolves with the reply; rejects on failure. */
export async function exchangeCaptions(
  _transport: HttpTransport,
  _query: CaptionQuery,
): Promise<CaptionReply> {
  throw new Error('not built yet');
}

/** Decodes a 200 reply's text and takes its caption list; throws when the reply is unusable. */
export function readCaptions(_contentType: string | null, _body: Uint8Array): string[] {
  throw new Error('not built yet');
}

/** The local status code for a failed exchange: 700 socket, 800 time-out, 1000 anything else. */
export function failureStatusCode(_error: unknown): number {
  return 1000;
}
