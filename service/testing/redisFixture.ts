// Test fixtures around a Redis of the tests' own: the server, a plain client, and a watch on
// what reaches it.
import { Redis } from 'ioredis';
import { afterAll, beforeAll } from 'vitest';
import { startRedis, type TestRedis } from './redis';

/**
 * A Redis of its own for the tests of one file, with a plain client of it (no key prefix): both
 * are there from `beforeAll` on and stopped after the last test, whatever happens.
 */
export function useTestRedis(): { readonly server: TestRedis; readonly client: Redis } {
  let server: TestRedis | undefined;
  let client: Redis | undefined;
  beforeAll(async () => {
    server = await startRedis();
    client = new Redis(server.url);
  });
  afterAll(async () => {
    client?.disconnect();
    await server?.stop();
  });
  return {
    get server() {
      return server!;
    },
    get client() {
      return client!;
    },
  };
}

/** Watches what clients send Redis: their commands, not those a script calls itself. */
export async function watchCommands(client: Redis): Promise<{ sent: string[][]; stop(): void }> {
  const monitor = await client.monitor();
  const sent: string[][] = [];
  monitor.on('monitor', (_time: string, args: string[], source: string) => {
    if (source !== 'lua') sent.push([args[0]!.toLowerCase(), ...args.slice(1)]);
  });
  return { sent, stop: () => monitor.disconnect() };
}
