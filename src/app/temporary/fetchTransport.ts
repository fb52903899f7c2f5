// TEMPORARY stand-in until src/platform/http/fetchTransport.ts lands on main.
import {
  TransportError,
  type HttpPostRequest,
  type HttpReply,
  type HttpTransport,
} from '../../platform/http/contract';

export function createFetchTransport(fetchImpl: typeof fetch = globalThis.fetch): HttpTransport {
  return {
    async post(request: HttpPostRequest): Promise<HttpReply> {
      let response: Response;
      try {
        response = await fetchImpl(request.url, {
          method: 'POST',
          headers: { 'content-type': request.contentType },
          body: request.body as BodyInit,
          signal: AbortSignal.timeout(request.timeoutMs),
        });
      } catch (error) {
        // AbortSignal.timeout aborts with a DOMException named TimeoutError; every other failure
        // of the request counts as 'socket'.
        const kind =
          error instanceof DOMException && error.name === 'TimeoutError' ? 'timeout' : 'socket';
        throw new TransportError(kind, String(error), { cause: error });
      }
      const headers: Record<string, string> = {};
      // Headers yields its names in lower case, so replies are read with keys such as
      // 'content-type'.
      response.headers.forEach((value, name) => (headers[name] = value));
      // fetch does not reject on an HTTP error status, so a 500 comes back as an ordinary reply
      // for the caller to judge.
      return {
        status: response.status,
        headers,
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
