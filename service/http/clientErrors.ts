import type { FastifyServerOptions } from 'fastify';
import { STATUS_CODES } from 'node:http';

const byCode: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};
const malformed: [number, string] = [400, 'The request is not valid HTTP.'];

/** A reply written straight to the socket, before any routing, in the shape of every other. */
export function rawJsonReply(status: number, message: string): string {
  const body = JSON.stringify({ error: message });
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}`,
    'Connection: close',
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Cache-Control: no-store',
    'X-Content-Type-Options: nosniff',
    '',
    body,
  ].join('\r\n');
}

/** What Node's parser refuses (bad syntax, huge headers, a request that never arrives) gets JSON. */
export const clientErrorHandler: FastifyServerOptions['clientErrorHandler'] = (error, socket) => {
  const code = (error as { code?: string }).code ?? '';
  // A reset connection has nobody left to answer.
  if (code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = byCode[code] ?? malformed;
  // As Node does: a connection that has had a reply (a 404 sent before its body came) is closed
  // without a second one.
  if (socket.writable && socket.bytesWritten === 0) socket.write(rawJsonReply(status, message));
  socket.destroy();
};
