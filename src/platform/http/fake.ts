import type { HttpPostRequest, HttpReply, HttpTransport, TransportFailureKind } from './contract';
import { TransportError } from './contract';

const jsonUtf8 = 'application/json; charset=utf-8';

/** A 200 reply whose UTF-8 JSON body is {"captions": [...]}. */
export function captionsReply(captions: readonly unknown[]): HttpReply {
  return {
    status: 200,
    headers: { 'content-type': jsonUtf8 },
    body: new TextEncoder().encode(JSON.stringify({ captions })),
  };
}

interface Scripted {
  outcome: HttpReply | TransportError;
  gate: Promise<void> | null;
}

/** A transport that answers each post with the next scripted outcome, in order. */
export class FakeTransport implements HttpTransport {
  /** Every request posted so far, in order. */
  readonly requests: HttpPostRequest[] = [];
  private readonly script: Scripted[] = [];

  /** Queues a reply; a string body goes as UTF-8, a null content-type sends none. */
  reply(status: number, body: string | Uint8Array = '', contentType: string | null = jsonUtf8) {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    const headers: Record<string, string> =
      contentType === null ? {} : { 'content-type': contentType };
    return this.queue({ status, headers, body: bytes });
  }

  /** Queues a 200 carrying these captions as JSON. */
  replyCaptions(captions: readonly unknown[]) {
    return this.queue(captionsReply(captions));
  }

  /** Queues a failure of the given kind. */
  fail(kind: TransportFailureKind, message = `scripted ${kind} failure`) {
    return this.queue(new TransportError(kind, message));
  }

  /** Holds the outcome queued last: its post stays pending until release() is called. */
  hold(): { release(): void } {
    const last = this.script.at(-1);
    if (!last || last.gate) throw new Error('FakeTransport.hold() needs an unheld outcome queued');
    let release = (): void => {};
    last.gate = new Promise((resolve) => (release = resolve));
    return { release: () => release() };
  }

  /** Request i's body, read as UTF-8 JSON. */
  sent(i: number): unknown {
    const request = this.requests[i];
    if (!request) throw new Error(`FakeTransport has no request ${i}`);
    return JSON.parse(new TextDecoder().decode(request.body));
  }

  /** How many scripted outcomes no post has taken yet. */
  get unused(): number {
    return this.script.length;
  }

  async post(request: HttpPostRequest): Promise<HttpReply> {
    this.requests.push(request);
    const next = this.script.shift();
    if (!next) {
      throw new Error(`FakeTransport has nothing scripted for request ${this.requests.length - 1}`);
    }
    await next.gate;
    const { outcome } = next;
    if (outcome instanceof TransportError) throw outcome;
    return { ...outcome, headers: { ...outcome.headers }, body: outcome.body.slice() };
  }

  private queue(outcome: HttpReply | TransportError): this {
    this.script.push({ outcome, gate: null });
    return this;
  }
}
