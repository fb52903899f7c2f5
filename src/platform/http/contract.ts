/** What went wrong when an exchange produced no HTTP status of its own. */
export type TransportFailureKind = 'socket' | 'timeout' | 'other';

/** A failed exchange, sorted into the three kinds the app tells apart. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}

export interface HttpPostRequest {
  /** Absolute URL of the resource. */
  url: string;
  /** Value of the content-type header, charset included. */
  contentType: string;
  /** The request body, sent in one piece with its byte length. */
  body: Uint8Array;
  /** The whole exchange fails as a time-out once this many milliseconds have passed. */
  timeoutMs: number;
}

export interface HttpReply {
  /** The final status, after any redirects that were followed. */
  status: number;
  /** Reply headers with lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The complete body, already inflated when it came gzip-coded. */
  body: Uint8Array;
}

/** One HTTP exchange per call, each with its own connection. */
export interface HttpTransport {
  /** Posts the body and resolves with the whole reply; rejects with a TransportError. */
  post(request: HttpPostRequest): Promise<HttpReply>;
}
