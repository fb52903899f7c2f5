import { GeneratorError } from '../generator/contract';

/** More than any reply of captions needs; a backend or proxy sending more is not read on. */
export const maxReplyBytes = 256 * 1024;

/**
 * Reads a reply's body as UTF-8 text, at most `max` bytes after decoding: a reply that declares
 * or turns out to be larger (a compressed one that inflates, too) is cancelled where it stands.
 */
export async function readCapped(response: Response, max = maxReplyBytes): Promise<string> {
  const tooLarge = () => new GeneratorError(`The model backend sent a reply over ${max} bytes`);
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > max) {
    await response.body?.cancel();
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  return new TextDecoder().decode(Buffer.concat(chunks));
}
