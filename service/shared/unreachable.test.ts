/*
 * Starts the service with a Redis URL where nothing listens and checks that replies, the limit,
 * readiness and the log all cope without it.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildTestService } from '../testing/harness';

describe('a service whose Redis is not there', () => {
  it('starts, answers from its own memory and limit, says so at /readyz, and warns once', async () => {
    // A port that was free a moment ago: nothing listens there.
    const probe = createServer();
    // Port 0 has the system pick a free port, which is released again before the service is built.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));

    const service = await buildTestService({
      redisUrl: `redis://127.0.0.1:${port}/0`,
      rateLimitPerMinute: 3,
    });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i++) {
        statuses.push((await service.postJson({ context: `cat ${i}`, emotion: null })).statusCode);
      }
      // The limit of 3 still holds when counted in the process: `cat 0` to `cat 2` pass, the
      // fourth request gets 429.
      expect(statuses).toEqual([200, 200, 200, 429]);
      const ready = await service.inject({ method: 'GET', url: '/readyz' });
      // Readiness stays at 200 during the outage; `sharedState` is what reports it.
      expect([ready.statusCode, ready.json()]).toEqual([
        200,
        expect.objectContaining({ status: 'ready', sharedState: 'unreachable' }),
      ]);
      const warnings = service.log.entries.filter((e) =>
        /shared state unreachable/.test(String(e.msg)),
      );
      expect(warnings).toHaveLength(1);
    } finally {
      await service.close();
    }
  });
});
