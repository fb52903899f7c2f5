import { GeneratorError } from '../generator/contract';
import { readCapped } from './replyBody';

/** Redirects followed within the backend's own origin; one elsewhere would carry the prompt off. */
const maxRedirects = 3;

export interface Exchange {
  url: string;
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
  timeoutMs: number;
  fetchImpl: typeof fetch;
}

/** Posts a chat request and gives back the reply's text; every failure is a GeneratorError. */
export async function postChat(exchange: Exchange): Promise<string> {
  const { headers, body, signal, fetchImpl } = exchange;
  let url = new URL(exchange.url);
  try {
    for (let hops = 0; ; hops++) {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers,
        body,
        signal,
        redirect: 'manual',
      });
      if (response.status >= 300 && response.status < 400) {
        await response.body?.cancel();
        const location = response.headers.get('location');
        const next = location ? new URL(location, url) : null;
        if (!next || next.origin !== url.origin) {
          throw new GeneratorError('The model backend redirected to another origin; not followed');
        }
        if (hops >= maxRedirects)
          throw new GeneratorError('The model backend redirected too often');
        url = next;
        continue;
      }
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel();
        throw new GeneratorError(`The model backend answered with status ${response.status}`);
      }
      return await readCapped(response);
    }
  } catch (error) {
    if (error instanceof GeneratorError) throw error;
    // Only the kind of failure goes into the message: no URL, no header, no key.
    if (error instanceof Error && (error.name === 'TimeoutError' || signal.aborted)) {
      throw new GeneratorError(`The model backend did not answer within ${exchange.timeoutMs} ms`);
    }
    throw new GeneratorError('The model backend could not be reached');
  }
}
