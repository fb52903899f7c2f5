import http from 'node:http';
import net from 'node:net';

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  /** Names and values in the order and case they came in. */
  rawHeaders: string[];
  body: Buffer;
}

/** The bytes of one request exactly as they came over the connection. */
export interface RawRequest {
  /** The request line and header block, read as ISO-8859-1, up to the blank line. */
  head: string;
  body: Buffer;
}

export interface Loopback {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  baseUrl: string;
  port: number;
  /** Connections the server still has open. */
  readonly openConnections: number;
  /** Resolves once every connection has closed; rejects after the given time. */
  allClosed(withinMs?: number): Promise<void>;
  close(): Promise<void>;
}

export type HttpHandler = (
  request: ReceivedRequest,
  response: http.ServerResponse,
  socket: net.Socket,
) => void;

/** A node:http server on 127.0.0.1, port 0, that hands each request with its whole body over. */
export async function startHttpLoopback(handler: HttpHandler): Promise<Loopback> {
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () =>
      handler(
        {
          method: request.method ?? '',
          path: request.url ?? '',
          rawHeaders: request.rawHeaders,
          body: Buffer.concat(chunks),
        },
        response,
        request.socket,
      ),
    );
  });
  return listen(server);
}

/** A bare TCP server on 127.0.0.1 that reads one request per connection; the test writes bytes. */
export async function startRawLoopback(
  reply: (socket: net.Socket, request: RawRequest) => void,
): Promise<Loopback> {
  const server = net.createServer((socket) => {
    let received = Buffer.alloc(0);
    const onData = (chunk: Buffer): void => {
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      const head = received.subarray(0, end).toString('latin1');
      const length = Number(/\r\ncontent-length:\s*(\d+)/i.exec(head)?.[1] ?? 0);
      if (received.length < end + 4 + length) return;
      socket.off('data', onData);
      reply(socket, { head, body: received.subarray(end + 4, end + 4 + length) });
    };
    socket.on('data', onData);
    socket.on('error', () => {});
  });
  return listen(server);
}

async function listen(server: net.Server): Promise<Loopback> {
  const sockets = new Set<net.Socket>();
  const waiting = new Set<() => void>();
  server.on('connection', (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      sockets.delete(socket);
      if (sockets.size === 0) for (const wake of waiting) wake();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as net.AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    port,
    get openConnections() {
      return sockets.size;
    },
    allClosed(withinMs = 2000) {
      if (sockets.size === 0) return Promise.resolve();
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(wake);
          reject(new Error(`${sockets.size} connection(s) still open after ${withinMs} ms`));
        }, withinMs);
        const wake = (): void => {
          clearTimeout(timer);
          waiting.delete(wake);
          resolve();
        };
        waiting.add(wake);
      });
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
