import http from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGunzip } from 'node:zlib';
import { TransportError, type HttpReply } from './contract';
import { ReplyBodyCollector } from './replyBody';

/** One request on one connection of the given agent, and its whole reply. */
export interface NodeRequestPlan {
  url: URL;
  method: 'POST' | 'GET';
  /** Sent exactly as given: lower-case names, nothing added. */
  headers: Record<string, string>;
  body?: Uint8Array;
  agent: http.Agent;
  maxReplyBytes: number;
  /** Resolves host names; the system resolver unless given. */
  lookup?: LookupFunction;
  /** Told about the request as soon as it exists, so the exchange can destroy it. */
  onRequest?: (request: http.ClientRequest) => void;
}

/** Sends the request and resolves with the reply once its body has been read in full. */
export function sendNodeRequest(plan: NodeRequestPlan): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    // A reset can be reported twice (by the socket, then as an aborted reply): the first counts.
    let settled = false;
    const fail = (error: unknown): void => {
      if (!settled) reject(classifyNodeError(error));
      settled = true;
    };
    try {
      const { url } = plan;
      const request = (url.protocol === 'https:' ? https : http).request({
        protocol: url.protocol,
        hostname: url.hostname.replace(/^\[(.*)\]$/, '$1'),
        port: url.port || undefined,
        path: url.pathname + url.search,
        method: plan.method,
        headers: plan.headers,
        agent: plan.agent,
        setHost: false,
        ...(plan.lookup ? { lookup: plan.lookup } : {}),
      });
      // Without this Node writes its own connection header; HTTP/1.1 needs none.
      request.removeHeader('connection');
      plan.onRequest?.(request);
      request.on('error', fail);
      request.on('response', (response) => {
        readBody(response, plan.maxReplyBytes).then((body) => {
          if (!settled) {
            resolve({
              status: response.statusCode ?? 0,
              headers: headerRecord(response.rawHeaders),
              body,
            });
          }
          settled = true;
        }, fail);
      });
      request.end(plan.body);
    } catch (error) {
      fail(error);
    }
  });
}

async function readBody(response: http.IncomingMessage, limit: number): Promise<Uint8Array> {
  const collector = new ReplyBodyCollector(limit);
  const coding = (response.headers['content-encoding'] ?? '').trim().toLowerCase();
  // A body that is empty by its status or length stays empty, whatever coding it claims.
  const empty =
    response.statusCode === 204 ||
    response.statusCode === 304 ||
    response.headers['content-length']?.trim() === '0';
  const gzip = (coding === 'gzip' || coding === 'x-gzip') && !empty;
  if (!gzip) collector.checkDeclaredLength(response.headers['content-length']);
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      try {
        collector.add(chunk);
        done();
      } catch (error) {
        done(error as Error);
      }
    },
  });
  await (gzip ? pipeline(response, createGunzip(), sink) : pipeline(response, sink));
  return collector.bytes();
}

/** Reply headers with lower-case names, repeated ones joined with ", ". */
export function headerRecord(rawHeaders: readonly string[]): Record<string, string> {
  const joined = new Map<string, string>();
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const [rawName = '', value = ''] = rawHeaders.slice(i, i + 2);
    const name = rawName.toLowerCase();
    const earlier = joined.get(name);
    joined.set(name, earlier === undefined ? value : `${earlier}, ${value}`);
  }
  return Object.fromEntries(joined);
}

const socketCodes = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NODATA',
  'EAI_NONAME',
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EHOSTDOWN',
  'ENETDOWN',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
]);

/** Sorts a Node error into socket failures and the rest (protocol errors, bad replies). */
export function classifyNodeError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  // Trying several addresses of one name fails with all their errors at once.
  const first = error instanceof AggregateError && error.errors.length ? error.errors[0] : error;
  const { code, syscall, message } = (first ?? {}) as NodeJS.ErrnoException;
  // Node also says ECONNRESET ("socket hang up", "aborted") when the peer closed the connection
  // without a reset before the reply was complete; only a system call's error is a real reset.
  const cleanClose = code === 'ECONNRESET' && syscall === undefined;
  const kind = code !== undefined && socketCodes.has(code) && !cleanClose ? 'socket' : 'other';
  return new TransportError(kind, message || String(error), { cause: error });
}
