/*
 * Posts a request through fetch and turns the outcome into an HttpReply or a TransportError.
 * createWebTransport fixes the fetch function and the size limit, exchange runs one request under
 * one timer, and readBody gathers the body in a ReplyBodyCollector. The timer is cleared only once
 * the body is read or something fails, so the timeout covers headers and body together.
 */
import type { HttpPostRequest, HttpReply, HttpTransport } from './contract';
import { TransportError } from './contract';
import { maxReplyBytes, ReplyBodyCollector } from './replyBody';

export interface WebTransportOptions {
  /** The largest reply body accepted. */
  maxReplyBytes?: number;
}

/** HTTP through the browser's fetch; the browser owns connections, redirects and coding. */
export function createWebTransport(
  fetchImpl: typeof fetch | undefined = globalThis.fetch,
  options: WebTransportOptions = {},
): HttpTransport {
  const limit = options.maxReplyBytes ?? maxReplyBytes;
  return {
    async post(request) {
      // Checked in post rather than at creation, so a missing fetch surfaces as a rejected
      // promise.
      if (typeof fetchImpl !== 'function') {
        throw new TransportError('other', 'This browser cannot make HTTP requests (no fetch)');
      }
      return exchange(fetchImpl, request, limit);
    },
  };
}

async function exchange(
  fetchImpl: typeof fetch,
  request: HttpPostRequest,
  limit: number,
): Promise<HttpReply> {
  try {
    // fetch would reject a malformed address with a TypeError, which the catch below would class
    // as "socket"; parsing first makes it "other".
    new URL(request.url);
  } catch (error) {
    throw new TransportError('other', `Not a usable address: ${request.url}`, { cause: error });
  }
  const controller = new AbortController();
  // Lets the catch below report a timeout whatever error the abort surfaces as.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort(new TransportError('timeout', `No reply within ${request.timeoutMs} ms`));
  }, request.timeoutMs);
  try {
    const response = await fetchImpl(request.url, {
      method: 'POST',
      headers: { 'content-type': request.contentType },
      body: new Uint8Array(request.body),
      credentials: 'omit',
      redirect: 'follow',
      signal: controller.signal,
    });
    const body = await readBody(response, limit);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    return { status: response.status, headers, body };
  } catch (error) {
    if (timedOut) {
      throw new TransportError('timeout', `No reply within ${request.timeoutMs} ms`, {
        cause: error,
      });
    }
    if (error instanceof TransportError) throw error;
    // fetch reports every network failure, and nothing else, as a TypeError.
    const kind = error instanceof TypeError ? 'socket' : 'other';
    throw new TransportError(kind, error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  } finally {
    clearTimeout(timer);
  }
}

async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const collector = new ReplyBodyCollector(limit);
  // A reply without a body stream gives an empty array.
  if (!response.body) return collector.bytes();
  const reader = response.body.getReader();
  try {
    // The declared length counts coded bytes; only a plain body can be judged by it.
    if (!response.headers.has('content-encoding')) {
      collector.checkDeclaredLength(response.headers.get('content-length'));
    }
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return collector.bytes();
      collector.add(value);
    }
  } catch (error) {
    // Stops the rest of the download. A failure to cancel is swallowed so that the original error
    // is the one reported.
    reader.cancel().catch(() => {});
    throw error;
  }
}
