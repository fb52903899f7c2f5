import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

interface Run {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exit: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

function run(env: Record<string, string>): Run {
  const child = spawn(tsx, [join(root, 'service', 'main.ts')], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', LOG_LEVEL: 'warn', APP_DIR: '/nonexistent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exit = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, stdout: () => out, stderr: () => err, exit };
}

async function address(r: Run): Promise<string> {
  for (let i = 0; i < 200 && !/running at/.test(r.stdout()); i++) {
    if (r.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const match = /Quipora is running at (http:\/\/localhost:(\d+))/.exec(r.stdout());
  if (!match) throw new Error(`no address printed; stderr: ${r.stderr()}`);
  return `http://127.0.0.1:${match[2]}`;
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
