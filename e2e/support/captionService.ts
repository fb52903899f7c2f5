import { sendStaticFile } from './staticFiles';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/** One scripted answer to a POST /get_captions. */
export interface ScriptedReply {
  status?: number;
  /** null sends no content-type header at all. */
  contentType?: string | null;
  body?: string | Uint8Array;
  /** Keep the request open until the test calls release() on the returned handle. */
  hold?: boolean;
  /** Accept the request and never answer it. */
  neverAnswer?: boolean;
  /** Cut the connection without a reply. */
  dropConnection?: boolean;
}

export interface RecordedRequest {
  method: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Held {
  release(): void;
}

const json = 'application/json; charset=utf-8';
/**
 * The built app and a scripted caption service on one loopback origin. Replies are used in the
 * order queued; a request that finds the queue empty waits for the next one queued.
 */
export class CaptionService {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: Array<{ reply: ScriptedReply; gate: Promise<void> }> = [];
  private readonly waiting: Array<(entry: { reply: ScriptedReply; gate: Promise<void> }) => void> =
    [];
  private readonly server = createServer((req, res) => void this.handle(req, res));
  private readonly dist = join(process.cwd(), 'dist');

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Queues one reply; returns the handle that lets a held reply go. */
  reply(reply: ScriptedReply): Held {
    let release = () => {};
    const gate = reply.hold
      ? new Promise<void>((resolve) => (release = resolve))
      : Promise.resolve();
    const entry = { reply, gate };
    const taker = this.waiting.shift();
    if (taker) taker(entry);
    else this.queue.push(entry);
    return { release };
  }

  /** Queues a 200 with the captions as the service sends them. */
  replyCaptions(captions: readonly string[], options: { hold?: boolean } = {}): Held {
    return this.reply({ body: JSON.stringify({ captions }), ...options });
  }

  /** The request bodies received so far, parsed. */
  bodies(): Array<{ context: unknown; emotion: unknown }> {
    return this.requests.map((request) => JSON.parse(request.body));
  }

  private next(): Promise<{ reply: ScriptedReply; gate: Promise<void> }> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path === '/get_captions') return this.answer(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end();
    await sendStaticFile(res, this.dist, path);
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    this.requests.push({
      method: req.method ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    });
    const { reply, gate } = await this.next();
    await gate;
    if (reply.neverAnswer) return;
    if (reply.dropConnection) return void req.socket.destroy();
    const contentType = reply.contentType === undefined ? json : reply.contentType;
    res.writeHead(reply.status ?? 200, contentType === null ? {} : { 'content-type': contentType });
    res.end(reply.body ?? '');
  }
}
