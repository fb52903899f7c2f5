import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { asyncListener, sendStaticFile } from './staticFiles';

export interface BuildSite {
  origin: string;
  /** Requests that reached the server, as "METHOD /path". */
  seen: string[];
  /** Serves another build from now on, as a deployment does. */
  serve(dir: string): void;
  /** Stops answering, as a phone does without a connection. */
  goOffline(): Promise<void>;
}

/**
 * A built app on a loopback origin, with a caption route that answers every method with fresh
 * captions, so a reply that came from a cache would show.
 */
export async function serveBuildSite(dir: string): Promise<BuildSite> {
  const seen: string[] = [];
  let current = dir;
  const server: Server = createServer(
    asyncListener(async (req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      seen.push(`${req.method} ${path}`);
      if (path === '/get_captions') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ captions: [`fresh ${seen.length}`] }));
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end();
      await sendStaticFile(res, current, path);
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    serve: (next) => (current = next),
    goOffline: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
