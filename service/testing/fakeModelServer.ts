/*
 * Runs an HTTP server on a free loopback port that stores each request in `received` and leaves
 * the answer to a callback. A test starts it with that callback, points its client at `baseUrl`
 * and calls `close` when done. The two helpers at the end build and send a reply in the chat
 * completion format.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: unknown;
}

/**
 * The callback has to end the response itself, at once or later; nothing else here does.
 */
export type FakeReply = (request: ReceivedRequest, response: ServerResponse) => void;

/** A stand-in for an OpenAI-compatible server on loopback that records what it was sent. */
export async function startFakeModelServer(reply: FakeReply) {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // kept as text
      }
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Stored before the callback runs, so a test can see that a request has arrived while its
      // answer is still held back.
      received.push(request);
      reply(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so they are cut first; a request still
        // unanswered would otherwise keep the promise pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A chat completion whose message content is the given text. */
export function completion(content: string): string {
  return JSON.stringify({
    id: 'chatcmpl-test',
    object: 'chat.completion',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  });
}

export function sendJson(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(body);
}
