// The built app on loopback, with a caption service that answers as many captions as the
// description's number asks for ("bench 1000").
import { asyncListener, sendStaticFile } from '../../e2e/support/staticFiles';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The n-th of `count` scripted captions; the last one's head is unique to it. */
export function scriptedCaption(n: number, count: number): string {
  return `Caption ${n} of ${count}: salty hair, sunny skies and the people who make every day brighter \u{1F31E}\u{1F30A}`;
}

export interface BenchSite {
  origin: string;
  close(): Promise<void>;
}

export async function serveBuild(dir: string): Promise<BenchSite> {
  const server = createServer(
    asyncListener(async (req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (path === '/get_captions' && req.method === 'POST') {
        let body = '';
        for await (const chunk of req) body += chunk;
        const context = String((JSON.parse(body) as { context?: unknown }).context ?? '');
        const count = Number(/\d+/.exec(context)?.[0] ?? 10);
        const captions = Array.from({ length: count }, (_, i) => scriptedCaption(i + 1, count));
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ captions }));
        return;
      }
      await sendStaticFile(res, dir, path);
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
