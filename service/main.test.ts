import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { repoRoot, runCommand, type Run } from './testing/process';

const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');

function run(env: Record<string, string>): Run {
  return runCommand(tsx, [join(repoRoot, 'service', 'main.ts')], {
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    APP_DIR: '/nonexistent',
    ...env,
  });
}

async function address(r: Run): Promise<string> {
  const match = await r.waitFor(/Quipora is running at http:\/\/localhost:(\d+)/);
  return `http://127.0.0.1:${match[1]}`;
}

describe('npm start (service/main.ts)', () => {
  const started: Run[] = [];
  afterEach(() => {
    for (const r of started.splice(0)) if (r.child.exitCode === null) r.child.kill('SIGKILL');
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'prints its address, serves, and stops cleanly on %s',
    async (signal) => {
      const r = run({ PORT: '0' });
      started.push(r);
      const url = await address(r);
      expect((await fetch(`${url}/healthz`)).status).toBe(200);
      r.child.kill(signal);
      expect(await r.exit).toEqual({ code: 0, signal: null });
    },
  );

  it('refuses a bad setting with a clear message and exit code 1', async () => {
    const r = run({ PORT: 'eighty' });
    started.push(r);
    expect((await r.exit).code).toBe(1);
    expect(r.stderr()).toContain('Quipora cannot start: PORT must be a whole number');
  });

  it('says so when the port is taken', async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as AddressInfo;
    try {
      const r = run({ PORT: String(port) });
      started.push(r);
      expect((await r.exit).code).toBe(1);
      expect(r.stderr()).toContain(`port ${port} is in use`);
    } finally {
      blocker.close();
    }
  });
});
