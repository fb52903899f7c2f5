import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Writable } from 'node:stream';
import { buildService, startServer, type RunningServer, type ServiceParts } from '../server';
import { readSettings, type ServiceSettings } from '../settings';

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

/** The defaults, but on a free loopback port, with no app, no limit and no model. */
export function testSettings(overrides: Partial<ServiceSettings> = {}): ServiceSettings {
  return {
    ...readSettings({}),
    port: 0,
    host: '127.0.0.1',
    appDir: join(tmpdir(), 'quipora-no-app-here'),
    rateLimitPerMinute: 0,
    // Threads only where a test asks for them.
    captionThreads: 0,
    ...overrides,
  };
}

export type TestOptions = Partial<ServiceSettings> & Omit<ServiceParts, 'logStream'>;

function split({ generator, ...settings }: TestOptions) {
  const log = new LogCapture();
  return { log, settings: testSettings(settings), parts: { generator, logStream: log } };
}

export interface TestService {
  app: FastifyInstance;
  log: LogCapture;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** A JSON POST of a ready-made body, without a socket. */
  post(
    path: string,
    body: string,
    headers?: Record<string, string>,
  ): Promise<LightMyRequestResponse>;
  postJson(body: unknown): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** The service built in-process and called through inject: for tests that need no socket. */
export async function buildTestService(options: TestOptions = {}): Promise<TestService> {
  const { log, settings, parts } = split(options);
  const app = await buildService(settings, parts);
  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json', ...headers },
      payload: body,
    });
  return {
    app,
    log,
    inject: (injected) => app.inject(injected),
    post,
    postJson: (body) => post('/get_captions', JSON.stringify(body)),
    close: () => app.close(),
  };
}

export interface TestServer extends RunningServer {
  log: LogCapture;
  post(path: string, body: string, headers?: Record<string, string>): Promise<Response>;
  postJson(body: unknown): Promise<Response>;
}

/** A real service on a loopback port of the system's choosing, with its log captured. */
export async function startTestServer(options: TestOptions = {}): Promise<TestServer> {
  const { log, settings, parts } = split(options);
  const running = await startServer(settings, parts);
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
