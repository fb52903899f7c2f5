import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pageSecurity } from './security';

const notBuiltPage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Quipora is not built yet</title>
    <style>
      body { font-family: system-ui, sans-serif; max-width: 32rem; margin: 3rem auto; padding: 0 1rem; line-height: 1.5; }
      code { background: #eee; padding: 0.1rem 0.3rem; border-radius: 4px; }
    </style>
  </head>
  <body>
    <h1>Quipora is not built yet</h1>
    <p>The caption service is running, but the app has not been built.</p>
    <p>Run <code>npm start</code> (it builds the app first), or <code>npm run build</code> and restart the service, then reload this page.</p>
  </body>
</html>
`;

/** Serves the built app on the service's own origin, or says how to build it. */
export const sitePlugin: FastifyPluginAsync<{ appDir: string }> = async (app, { appDir }) => {
  await app.register(pageSecurity);
  if (!existsSync(join(appDir, 'index.html'))) {
    app.get('/', (_request, reply) => {
      reply.code(503).type('text/html; charset=utf-8').header('cache-control', 'no-store');
      return reply.send(notBuiltPage);
    });
    return;
  }
  await app.register(fastifyStatic, {
    root: appDir,
    index: ['index.html'],
    cacheControl: false,
    // The build keeps a Brotli and a gzip copy of each text file; the best one accepted is sent,
    // with Vary: Accept-Encoding.
    preCompressed: true,
    // Our own routes come first; everything else is looked up in the build.
    wildcard: true,
    setHeaders(reply, path) {
      if (relative(appDir, path).startsWith(`assets${sep}`)) {
        // Hashed names change with their content, so a copy may be kept for good.
        reply.header('cache-control', 'public, max-age=31536000, immutable');
      } else {
        // index.html, sw.js, the manifest: always checked, so an update shows at the next load.
        reply.header('cache-control', 'no-cache');
      }
    },
  });
};
