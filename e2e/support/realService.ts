import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface RealService {
  url: string;
  stop(): Promise<void>;
}

const repo = join(import.meta.dirname, '..', '..');

export interface RealServiceOptions {
  env?: Record<string, string>;
  /** The compiled entry `npm start` runs (build/service/main.mjs); the sources when left out. */
  compiled?: string;
}

/**
 * The caption service as `npm start` runs it, in a process of its own on a free loopback port,
 * serving the build in `appDir` (an absolute path, or relative to the repository).
 */
export async function startRealService(
  appDir: string,
  { env = {}, compiled }: RealServiceOptions = {},
): Promise<RealService> {
  const args = compiled ? [compiled] : ['--import', 'tsx', join(repo, 'service', 'main.ts')];
  const child = spawn(process.execPath, args, {
    cwd: repo,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      APP_DIR: appDir,
      LOG_LEVEL: 'warn',
      RATE_LIMIT_PER_MINUTE: '0',
      // Two caption writer threads are plenty for a browser test; one per core, the default,
      // would start a dozen in every test file's service.
      CAPTION_THREADS: '2',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const port = /running at http:\/\/[^:\s]+:(\d+)/.exec(out)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}`);
    });
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
    child.on('exit', (code) => reject(new Error(`The service stopped (${code}): ${err || out}`)));
  });
  return { url, stop: () => stopChild(child) };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
