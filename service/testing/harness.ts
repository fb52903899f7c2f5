import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Writable } from 'node:stream';
import { startServer, type RunningServer, type ServerOptions } from '../server';

/** Collects the JSON log lines a server writes. */
export class LogCapture extends Writable {
  readonly text: string[] = [];

  override _write(chunk: Buffer, _encoding: string, done: () => void): void {
    this.text.push(chunk.toString('utf8'));
    done();
  }

  get all(): string {
    return this.text.join('');
  }

  get entries(): Array<Record<string, unknown>> {
    return this.all
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Record<string, unknown>);
  }
}

export interface TestServer extends RunningServer {
  log: LogCapture;
  post(path: string, body: string, headers?: Record<string, string>): Promise<Response>;
  postJson(body: unknown): Promise<Response>;
}

/** A real service on a loopback port of the system's choosing, with its log captured. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const log = new LogCapture();
  const running = await startServer({
    port: 0,
    host: '127.0.0.1',
    appDir: join(tmpdir(), 'quipora-no-app-here'),
    corsOrigins: [],
    rateLimitPerMinute: 0,
    model: null,
    logLevel: 'info',
    logStream: log,
    ...options,
  });
  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${running.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });
  return {
    ...running,
    log,
    post,
    postJson: (body: unknown) => post('/get_captions', JSON.stringify(body)),
  };
}

/** A built app's files in a fresh folder; removed by the returned function. */
export function makeAppDir(files: Record<string, string>): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'quipora-app-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
