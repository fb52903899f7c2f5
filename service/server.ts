import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Writable } from 'node:stream';
import type { CaptionGenerator } from './generator/contract';
import { createEmbeddedGenerator } from './generator/embedded';
import { randomSeed, seededRandom } from './generator/random';
import { installCaptionsRoute, installHealthRoute } from './http/captionsRoute';
import { createContentPolicy } from './http/contentPolicy';
import { installErrorReplies } from './http/errors';
import { loggingOptions } from './http/logging';
import {
  installApiSecurity,
  installCors,
  installPageSecurity,
  setApiHeaders,
} from './http/security';
import { installSite } from './http/site';
import { createModelGenerator } from './model/chatGenerator';
import { readSettings, type ServiceSettings } from './settings';

export const bodyLimit = 16 * 1024;

export interface ServerOptions extends Partial<ServiceSettings> {
  /** Where the JSON log goes; standard output when left out. */
  logStream?: Writable;
  /** Replaces the generator the settings would choose. */
  generator?: CaptionGenerator;
}

export interface RunningServer {
  app: FastifyInstance;
  /** http://address:port where it listens. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The generator the settings ask for: the model backend when configured, else the embedded one. */
export function chooseGenerator(settings: ServiceSettings): CaptionGenerator {
  if (settings.model) return createModelGenerator(settings.model);
  return createEmbeddedGenerator({ random: seededRandom(settings.captionSeed ?? randomSeed()) });
}

/** Builds the service without listening; options override what the environment says. */
export async function buildService(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { logStream, generator: given, ...overrides } = options;
  const settings: ServiceSettings = { ...readSettings(), ...overrides };
  const generator = given ?? chooseGenerator(settings);

  const app = Fastify({
    ...loggingOptions(settings.logLevel, logStream),
    bodyLimit,
    trustProxy: settings.trustProxy,
    forceCloseConnections: 'idle',
    // Errors met before routing, such as a malformed address, answer like every other error.
    frameworkErrors: (error, _request, genericReply) => {
      const reply = genericReply as unknown as FastifyReply;
      setApiHeaders(reply);
      reply.code(error.statusCode ?? 400).send({ error: 'The request address is not valid.' });
    },
  });
  // Only JSON is read; a plain-text body is refused rather than guessed at.
  app.removeContentTypeParser('text/plain');
  installErrorReplies(app, bodyLimit);
  await installCors(app, settings.corsOrigins);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Too many requests; try again in ${context.after}.`,
    }),
  });
  await app.register(async (api) => {
    installApiSecurity(api);
    installHealthRoute(api, generator);
    installCaptionsRoute(api, {
      generator,
      policy: createContentPolicy(),
      captionCount: settings.captionCount,
      rateLimitPerMinute: settings.rateLimitPerMinute,
    });
  });
  await app.register(async (pages) => {
    await installPageSecurity(pages);
    await installSite(pages, settings.appDir);
  });
  return app;
}

let current: RunningServer | null = null;

/** Starts the service and resolves once it listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = { ...readSettings(), ...options };
  const app = await buildService(options);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const running: RunningServer = {
    app,
    port,
    url: `http://${urlHost(settings.host)}:${port}`,
    close: async () => {
      if (current === running) current = null;
      await app.close();
    },
  };
  current = running;
  return running;
}

/** Stops the server that startServer started last, if it still runs. */
export async function stopServer(): Promise<void> {
  await current?.close();
}

function urlHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** The host a browser on this machine would use. */
export function displayHost(host: string): string {
  if (['0.0.0.0', '::', '127.0.0.1', '::1', 'localhost'].includes(host)) return 'localhost';
  return urlHost(host);
}
