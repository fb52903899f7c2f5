/*
 * Checks that the built app is delivered as the best compressed copy the client accepts, with
 * headers that stay right whichever copy goes out. The build's own compression step writes the
 * copies into a temporary app directory, a started server delivers them, and a bare HTTP client
 * returns the undecoded bytes. Each body is then decoded and compared with the original text.
 * Files without a copy and API replies must arrive uncompressed.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../../scripts/build/compress';
import { makeAppDir, startTestServer, type TestServer } from '../testing/harness';

/**
 * Repetition makes this text shrink far below the quarter of its size that the length check
 * demands.
 */
const script = 'export const tones = ["Happy", "Sad", "Funny"];\n'.repeat(300);
const page = `<!doctype html><html><head><title>Quipora</title></head><body>${'<p>x</p>'.repeat(300)}</body></html>`;

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that sends exactly these headers and hands back the bytes as they came. */
function rawGet(url: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's plain request neither adds accept-encoding nor decompresses the reply, while fetch
    // does both and would hide what is tested here.
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // Covers a connection that breaks after the reply has begun; the handler further down covers
      // a failure before that.
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The keys are the codings named in the table of cases; "none" hands the bytes back untouched.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (body: Buffer) => body };

describe('compressed delivery of the built app', () => {
  let server: TestServer;
  let app: ReturnType<typeof makeAppDir>;
  beforeAll(async () => {
    app = makeAppDir({
      'index.html': page,
      'assets/index-3f9a1c.js': script,
      'icons/icon.png': 'not really a png, and never compressed',
    });
    // This must run before any request, and after the directory is filled, since it works from the
    // files it finds there.
    await writeCompressedCopies(app.dir);
    server = await startTestServer({ appDir: app.dir });
  });
  afterAll(async () => {
    await server.close();
    app.remove();
  });

  // Brotli wins wherever it is accepted, even when listed after gzip. "br;q=0" names it only to
  // refuse it, so gzip is sent, and "identity" asks for the plain file.
  it.each([
    ['/assets/index-3f9a1c.js', 'br', 'br', script, 'public, max-age=31536000, immutable'],
    [
      '/assets/index-3f9a1c.js',
      'gzip, deflate, br, zstd',
      'br',
      script,
      'public, max-age=31536000, immutable',
    ],
    ['/assets/index-3f9a1c.js', 'gzip', 'gzip', script, 'public, max-age=31536000, immutable'],
    [
      '/assets/index-3f9a1c.js',
      'br;q=0, gzip',
      'gzip',
      script,
      'public, max-age=31536000, immutable',
    ],
    ['/assets/index-3f9a1c.js', 'identity', 'none', script, 'public, max-age=31536000, immutable'],
    ['/', 'br', 'br', page, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', page, 'no-cache'],
    ['/', '', 'none', page, 'no-cache'],
  ] as const)(
    'GET %s with accept-encoding %j is sent as %s with the same caching',
    async (path, accepted, coding, original, cacheControl) => {
      // An empty string in the table means the header is left out altogether, not sent empty.
      const response = await rawGet(
        `${server.url}${path}`,
        accepted ? { 'accept-encoding': accepted } : {},
      );
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
      // Vary is required on uncompressed replies too; without it a shared cache could hand one
      // client's copy to another that cannot decode it.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(response.headers['cache-control']).toBe(cacheControl);
      // The type has to describe the decoded file, not the .br or .gz copy that was read from
      // disk.
      expect(response.headers['content-type']).toMatch(
        path.endsWith('.js') ? /javascript/ : /html/,
      );
      expect(decode[coding](response.body).toString('utf8')).toBe(original);
      // The script is 48 characters repeated 300 times, 14,400 in all, so its compressed body must
      // stay under 3,600 bytes.
      if (coding !== 'none') expect(response.body.length).toBeLessThan(original.length / 4);
    },
  );

  it('sends a file that has no compressed copy as it is', async () => {
    const response = await rawGet(`${server.url}/icons/icon.png`, { 'accept-encoding': 'br' });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString('utf8')).toBe('not really a png, and never compressed');
  });

  it('leaves the API replies uncompressed', async () => {
    // Both codings are offered, so a missing content-encoding shows that this route does not
    // compress, not that the client declined.
    const response = await server.post('/get_captions', '{"context":"cat","emotion":null}', {
      'accept-encoding': 'br, gzip',
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBeNull();
  });
});
