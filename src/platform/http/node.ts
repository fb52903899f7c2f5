import http from 'node:http';
import type { LookupFunction } from 'node:net';
import https from 'node:https';
import type { HttpPostRequest, HttpReply, HttpTransport } from './contract';
import { TransportError } from './contract';
import { sendNodeRequest } from './nodeRequest';
import { maxReplyBytes } from './replyBody';

export interface NodeTransportOptions {
  /** Sent as the user-agent header. */
  userAgent?: string;
  /** The largest reply body accepted, after inflation. */
  maxReplyBytes?: number;
  /** Resolves host names; the system resolver unless given. */
  lookup?: LookupFunction;
}

export const nodeUserAgent = 'Quipora/0.1 (node)';

/** Redirects that the GET after a 303 goes on following. */
const followedStatuses = new Set([301, 302, 303, 307, 308]);
export const maxRedirects = 5;

/** The host header for a URL: its host, with the port only when it is not the scheme's default. */
export function hostHeader(url: URL): string {
  return url.host;
}

/** HTTP over node:http and node:https, one fresh agent per exchange, destroyed when it ends. */
export function createNodeTransport(options: NodeTransportOptions = {}): HttpTransport {
  const settings = {
    userAgent: options.userAgent ?? nodeUserAgent,
    maxReplyBytes: options.maxReplyBytes ?? maxReplyBytes,
    lookup: options.lookup,
  };
  return { post: (request) => runExchange(request, settings) };
}

type Settings = Required<Omit<NodeTransportOptions, 'lookup'>> &
  Pick<NodeTransportOptions, 'lookup'>;

async function runExchange(request: HttpPostRequest, settings: Settings): Promise<HttpReply> {
  const client = new ExchangeClient(settings);
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new TransportError('timeout', `No reply within ${request.timeoutMs} ms`)),
      request.timeoutMs,
    );
  });
  try {
    return await Promise.race([followRedirects(client, request), expired]);
  } finally {
    clearTimeout(timer);
    client.close();
  }
}

async function followRedirects(client: ExchangeClient, request: HttpPostRequest) {
  let url = absoluteUrl(request.url);
  let reply = await client.send(url, request);
  if (reply.status !== 303) return reply;
  const visited = new Set<string>();
  for (let redirects = 1; ; redirects += 1) {
    const location = reply.headers.location;
    if (location === undefined) return reply;
    if (redirects > maxRedirects) {
      throw new TransportError('other', `More than ${maxRedirects} redirects`);
    }
    url = absoluteUrl(location, url);
    const target = url.href.replace(/#.*$/s, '');
    if (visited.has(target)) throw new TransportError('other', `Redirect loop at ${target}`);
    visited.add(target);
    reply = await client.send(url);
    if (!followedStatuses.has(reply.status)) return reply;
  }
}

function absoluteUrl(text: string, base?: URL): URL {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch (error) {
    throw new TransportError('other', `Not a usable address: ${text}`, { cause: error });
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TransportError('other', `Not an http or https address: ${url.href}`);
  }
  return url;
}

/** The connections of one exchange: its own agents, and every request made on them. */
class ExchangeClient {
  private readonly agents = new Map<string, http.Agent>();
  private readonly requests = new Set<http.ClientRequest>();
  private closed = false;

  constructor(private readonly settings: Settings) {}

  /** A POST of the request's body when one is given, otherwise a GET with an empty body. */
  send(url: URL, post?: HttpPostRequest): Promise<HttpReply> {
    if (this.closed) return Promise.reject(new TransportError('other', 'The exchange has ended'));
    const headers: Record<string, string> = { host: hostHeader(url) };
    if (post) {
      headers['content-type'] = post.contentType;
      headers['content-length'] = String(post.body.byteLength);
    }
    headers['accept-encoding'] = 'gzip';
    headers['user-agent'] = this.settings.userAgent;
    return sendNodeRequest({
      url,
      method: post ? 'POST' : 'GET',
      headers,
      body: post?.body,
      agent: this.agentFor(url.protocol),
      maxReplyBytes: this.settings.maxReplyBytes,
      lookup: this.settings.lookup,
      onRequest: (request) => this.requests.add(request),
    });
  }

  /** Destroys every request and connection, finished or not. */
  close(): void {
    this.closed = true;
    for (const request of this.requests) request.destroy();
    for (const agent of this.agents.values()) agent.destroy();
  }

  private agentFor(protocol: string): http.Agent {
    let agent = this.agents.get(protocol);
    if (!agent) {
      agent = protocol === 'https:' ? new https.Agent() : new http.Agent();
      this.agents.set(protocol, agent);
    }
    return agent;
  }
}
