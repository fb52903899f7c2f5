import { TransportError } from './contract';

/** The largest reply body a transport accepts, counted after inflation. */
export const maxReplyBytes = 16 * 1024 * 1024;

/** Gathers a body's chunks, failing as soon as their total passes the limit. */
export class ReplyBodyCollector {
  private readonly chunks: Uint8Array[] = [];
  private total = 0;

  constructor(private readonly limit: number) {}

  /** Fails before a body the limit forbids is even read, going by its declared length. */
  checkDeclaredLength(contentLength: string | null | undefined): void {
    if (contentLength && /^\d+$/.test(contentLength.trim()) && Number(contentLength) > this.limit) {
      throw this.tooLarge();
    }
  }

  /** Keeps one more chunk; throws a TransportError once the body is over the limit. */
  add(chunk: Uint8Array): void {
    this.total += chunk.length;
    if (this.total > this.limit) throw this.tooLarge();
    this.chunks.push(chunk);
  }

  /** The body so far, in one piece. */
  bytes(): Uint8Array {
    const body = new Uint8Array(this.total);
    let at = 0;
    for (const chunk of this.chunks) {
      body.set(chunk, at);
      at += chunk.length;
    }
    return body;
  }

  private tooLarge(): TransportError {
    return new TransportError('other', `The reply is larger than ${this.limit} bytes`);
  }
}
