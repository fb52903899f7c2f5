/*
 * Checks the headers, status codes and bodies the service gives for the built app, a missing
 * build, the health route and cross-origin calls. Files come from a temporary app directory, and
 * requests go through the harness's inject and post helpers. Groups whose cases need the same
 * settings share one service for speed; a test that needs other settings builds its own and closes
 * it in a finally block or at its end. The expected values mirror what the page security, static
 * file and CORS plugins set, so a change there has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeAppDir, buildTestService, type TestService } from '../testing/harness';

const indexHtml = '<!doctype html><html><head><title>Quipora</title></head><body></body></html>';

describe('the built app', () => {
  let server: TestService;
  let app: ReturnType<typeof makeAppDir>;
  beforeAll(async () => {
    app = makeAppDir({
      'index.html': indexHtml,
      'sw.js': 'self.addEventListener("fetch", () => {});',
      'manifest.webmanifest': '{"name":"Quipora"}',
      'assets/index-3f9a1c.js': 'console.log(1);',
    });
    // The directory has to be filled first: the site plugin looks for index.html once, while it
    // registers, and without it would serve only the 503 page.
    server = await buildTestService({ appDir: app.dir });
  });
  // The service closes before the directory it serves from is deleted.
  afterAll(async () => {
    await server.close();
    app.remove();
  });

  it('serves index.html for / with security headers and a strict policy', async () => {
    const response = await server.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toBe(indexHtml);
    // Turning the policy into an object makes the order of directives irrelevant. A missing header
    // becomes an empty string and then a single empty key, which fails the comparison instead of
    // throwing.
    const policy = Object.fromEntries(
      (response.headers['content-security-policy'] ?? '').split(';').map((directive) => {
        // For example, "style-src 'self' 'unsafe-inline'" gives the key style-src and the value
        // "'self' 'unsafe-inline'".
        const [name, ...values] = directive.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    // The whole object is compared, so an extra directive fails as surely as a missing one;
    // helmet's default directives would show up here if they were switched back on.
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data:",
      'connect-src': "'self'",
      'manifest-src': "'self'",
      'worker-src': "'self'",
      'frame-ancestors': "'none'",
      'object-src': "'none'",
      'base-uri': "'self'",
    });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toBe('DENY');
    // This header and the next are not among the options given to helmet; they come from its
    // defaults, so an upgrade that changed those would be noticed here.
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    expect(response.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // The folder decides the caching, not the file type: sw.js and the hashed script are both
  // JavaScript, but only the one under assets/ may be kept for a year without asking again.
  it.each([
    ['/sw.js', 'no-cache', /javascript/],
    ['/manifest.webmanifest', 'no-cache', /manifest\+json/],
    ['/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable', /javascript/],
  ])('serves %s with cache-control %j', async (path, cacheControl, type) => {
    const response = await server.inject({ method: 'GET', url: path });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.headers['content-type']).toMatch(type);
  });

  // Paths that climb out of the app directory, plain or percent-encoded, get the same 404 as a
  // missing file. %zz is no valid percent escape, so that URL cannot be decoded and is a 400.
  it.each([
    ['/missing.js', 404],
    ['/assets/nope.css', 404],
    ['/../package.json', 404],
    ['/%2e%2e/package.json', 404],
    ['/%zz', 400],
  ])('answers %s with JSON %i', async (path, status) => {
    const response = await server.inject({ method: 'GET', url: path });
    expect(response.statusCode).toBe(status);
    // The error key must be the only one, which rules out Fastify's default error body with its
    // statusCode and message fields.
    expect(Object.keys(response.json() as object)).toEqual(['error']);
  });
});

describe('HSTS', () => {
  it.each([
    ['plain http', {}, undefined],
    [
      'https as a trusted proxy reports it',
      { 'x-forwarded-proto': 'https' },
      'max-age=31536000; includeSubDomains',
    ],
  ])('over %s: %j', async (_name, headers, expected) => {
    const server = await buildTestService({ trustProxy: ['127.0.0.1'] });
    try {
      const response = await server.inject({ method: 'GET', url: '/', headers });
      // The status is not checked, since an onRequest hook sets this header before any route
      // answers.
      expect(response.headers['strict-transport-security']).toBe(expected);
    } finally {
      await server.close();
    }
  });

  it('is not taken from a forwarded header that no trusted proxy sent', async () => {
    // With no proxy named, the forwarded header is ignored, the protocol stays http and the hook
    // adds nothing.
    const server = await buildTestService();
    const response = await server.inject({
      method: 'GET',
      url: '/',
      headers: { 'x-forwarded-proto': 'https' },
    });
    expect(response.headers['strict-transport-security']).toBeUndefined();
    await server.close();
  });
});

describe('an app that was not built', () => {
  it('answers / with 503 and a page saying how to build it', async () => {
    // An empty directory has no index.html, which is the one file the site plugin takes as proof
    // of a build.
    const app = makeAppDir({});
    const server = await buildTestService({ appDir: app.dir });
    try {
      const response = await server.inject({ method: 'GET', url: '/' });
      expect(response.statusCode).toBe(503);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      // Page security is registered before the check for a build, so the fallback page carries the
      // same policy; its inline style block needs the 'unsafe-inline' in it.
      expect(response.headers['content-security-policy']).toContain("default-src 'self'");
      expect(response.body).toContain('npm run build');
      // The API still works without the app.
      const captions = await server.postJson({ context: 'cat', emotion: null });
      expect(captions.statusCode).toBe(200);
    } finally {
      await server.close();
      app.remove();
    }
  });
});

describe('GET /healthz', () => {
  it('reports the service as up, with the generator in use', async () => {
    const server = await buildTestService();
    try {
      const response = await server.inject({ method: 'GET', url: '/healthz' });
      expect(response.statusCode).toBe(200);
      // With no-store, a cache cannot go on answering "ok" for a service that has stopped.
      expect(response.headers['cache-control']).toBe('no-store');
      expect(response.json()).toEqual({ status: 'ok', generator: 'embedded' });
    } finally {
      await server.close();
    }
  });
});

describe('CORS', () => {
  let server: TestService;
  beforeAll(async () => {
    server = await buildTestService({
      corsOrigins: ['https://app.example.com', 'capacitor://localhost'],
    });
  });
  afterAll(() => server.close());

  it.each(['https://app.example.com', 'capacitor://localhost'])(
    'lets the named origin %s call the API',
    async (origin) => {
      const response = await server.post('/get_captions', '{"context":"cat"}', { origin });
      expect(response.statusCode).toBe(200);
      // The reply repeats the caller's own origin, not a wildcard, so each named origin is granted
      // access by itself.
      expect(response.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it.each(['https://evil.example.com', 'http://app.example.com', 'null'])(
    'gives the unnamed origin %s no permission',
    async (origin) => {
      const response = await server.post('/get_captions', '{"context":"cat"}', { origin });
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://evil.example.com', undefined],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const response = await server.inject({
      method: 'OPTIONS',
      url: '/get_captions',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
    // A refused preflight is judged by the absent header alone, because the browser blocks the
    // call on that whatever the status is.
    if (allowed) {
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-methods']).toContain('POST');
    }
  });

  it('allows no other origin by default', async () => {
    // The origin used here is one the shared service accepts, so the refusal comes from the empty
    // default list, with which the CORS plugin returns before registering anything.
    const closed = await buildTestService();
    try {
      const response = await closed.post('/get_captions', '{"context":"cat"}', {
        origin: 'https://app.example.com',
      });
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await closed.close();
    }
  });
});
