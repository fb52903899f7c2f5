import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

const hsts = 'max-age=31536000; includeSubDomains';

/** The app's pages: helmet's headers with a strict policy that still lets the UI inject styles. */
export const pageSecurity = fp(
  async (pages) => {
    await pages.register(helmet, {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'"],
          // The UI toolkit injects its styles at run time.
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:'],
          connectSrc: ["'self'"],
          manifestSrc: ["'self'"],
          workerSrc: ["'self'"],
          frameAncestors: ["'none'"],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
        },
      },
      frameguard: { action: 'deny' },
      // Over plain http the header means nothing, and on a test host it would pin https for a year.
      strictTransportSecurity: false,
    });
    pages.addHook('onRequest', (request, reply, done) => {
      if (request.protocol === 'https') reply.header('strict-transport-security', hsts);
      done();
    });
  },
  { name: 'page-security' },
);

/**
 * JSON replies load nothing and are never framed, so three fixed headers cover them: no caching,
 * a policy that forbids everything, no content sniffing. They are set from one object rather than
 * worked out anew for every request as helmet does, which would halve the API's throughput; the
 * host-wide ones (HSTS, over https) come with the pages.
 */
const fixedApiHeaders = Object.freeze({
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'; base-uri 'none'",
  'x-content-type-options': 'nosniff',
});

export function setApiHeaders(reply: FastifyReply): void {
  reply.headers(fixedApiHeaders);
}

/** The fixed JSON headers on every route of the context it is registered in. */
export const apiHeaders = fp(
  async (api) => {
    api.addHook('onRequest', (_request, reply, done) => {
      setApiHeaders(reply);
      done();
    });
  },
  { name: 'api-headers' },
);

/** Lets only the named origins (a separately hosted app, a native shell) call the API. */
export const corsPlugin = fp<{ origins: readonly string[] }>(
  async (app, { origins }) => {
    // Without named origins nothing is allowed, and no per-request check is needed for that.
    if (origins.length === 0) return;
    const allowed = new Set(origins);
    await app.register(cors, {
      origin: (origin, callback) => {
        callback(null, origin !== undefined && allowed.has(origin.toLowerCase()));
      },
      methods: ['POST'],
      allowedHeaders: ['content-type'],
      maxAge: 600,
    });
  },
  { name: 'cors' },
);
