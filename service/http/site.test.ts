import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeAppDir, startTestServer, type TestServer } from '../testing/harness';

const indexHtml = '<!doctype html><html><head><title>Quipora</title></head><body></body></html>';

describe('the built app', () => {
  let server: TestServer;
  let app: ReturnType<typeof makeAppDir>;
  beforeAll(async () => {
    app = makeAppDir({
      'index.html': indexHtml,
      'sw.js': 'self.addEventListener("fetch", () => {});',
      'manifest.webmanifest': '{"name":"Quipora"}',
      'assets/index-3f9a1c.js': 'console.log(1);',
    });
    server = await startTestServer({ appDir: app.dir });
  });
  afterAll(async () => {
    await server.close();
    app.remove();
  });

  it('serves index.html for / with security headers and a strict policy', async () => {
    const response = await fetch(`${server.url}/`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe(indexHtml);
    const policy = Object.fromEntries(
      (response.headers.get('content-security-policy') ?? '').split(';').map((directive) => {
        const [name, ...values] = directive.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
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
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['/sw.js', 'no-cache', /javascript/],
    ['/manifest.webmanifest', 'no-cache', /manifest\+json/],
    ['/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable', /javascript/],
  ])('serves %s with cache-control %j', async (path, cacheControl, type) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(response.headers.get('content-type')).toMatch(type);
  });

  it.each([
    ['/missing.js', 404],
    ['/assets/nope.css', 404],
    ['/../package.json', 404],
    ['/%2e%2e/package.json', 404],
    ['/%zz', 400],
  ])('answers %s with JSON %i', async (path, status) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    expect(Object.keys((await response.json()) as object)).toEqual(['error']);
  });
});

describe('an app that was not built', () => {
  it('answers / with 503 and a page saying how to build it', async () => {
    const app = makeAppDir({});
    const server = await startTestServer({ appDir: app.dir });
    try {
      const response = await fetch(`${server.url}/`);
      expect(response.status).toBe(503);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(response.headers.get('content-security-policy')).toContain("default-src 'self'");
      expect(await response.text()).toContain('npm run build');
      // The API still works without the app.
      const captions = await server.postJson({ context: 'cat', emotion: null });
      expect(captions.status).toBe(200);
    } finally {
      await server.close();
      app.remove();
    }
  });
});

describe('GET /healthz', () => {
  it('reports the service as up, with the generator in use', async () => {
    const server = await startTestServer();
    try {
      const response = await fetch(`${server.url}/healthz`);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(await response.json()).toEqual({ status: 'ok', generator: 'embedded' });
    } finally {
      await server.close();
    }
  });
});

describe('CORS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      corsOrigins: ['https://app.example.com', 'capacitor://localhost'],
    });
  });
  afterAll(() => server.close());

  it.each(['https://app.example.com', 'capacitor://localhost'])(
    'lets the named origin %s call the API',
    async (origin) => {
      const response = await server.post('/get_captions', '{"context":"cat"}', { origin });
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it.each(['https://evil.example.com', 'http://app.example.com', 'null'])(
    'gives the unnamed origin %s no permission',
    async (origin) => {
      const response = await server.post('/get_captions', '{"context":"cat"}', { origin });
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://evil.example.com', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/get_captions`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    }
  });

  it('allows no other origin by default', async () => {
    const closed = await startTestServer();
    try {
      const response = await closed.post('/get_captions', '{"context":"cat"}', {
        origin: 'https://app.example.com',
      });
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await closed.close();
    }
  });
});
