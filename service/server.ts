import Fastify, { type FastifyInstance } from 'fastify';
import type { Writable } from 'node:stream';
import type { CaptionGenerator } from './generator/contract';
import { always, chooseGenerator, nothing } from './generatorChoice';
import { apiPlugin } from './http/api';
import { createContentPolicy } from './http/contentPolicy';
import { clientErrorHandler } from './http/clientErrors';
import { capConnectionsPerAddress } from './http/connections';
import { errorReplies, frameworkErrors } from './http/errors';
import { loggingOptions } from './http/logging';
import { installDrain, type Drain, type Stopped } from './http/shutdown';
import { corsPlugin } from './http/security';
import { sitePlugin } from './http/site';
import { fastifyTrust, isListedProxy } from './proxies';
import { createSharedState } from './shared/sharedState';
import type { ServiceSettings } from './settings';

export const bodyLimit = 16 * 1024;

/** What a caller may put in place of the parts the settings would choose. */
export interface ServiceParts {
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
  /** Drains and stops: requests in flight get the grace time of the settings. */
  close(): Promise<Stopped>;
}

/** Builds the service from its settings without listening. */
export async function buildService(
  settings: ServiceSettings,
  parts: ServiceParts = {},
): Promise<FastifyInstance> {
  return (await assemble(settings, parts)).app;
}

async function assemble(settings: ServiceSettings, parts: ServiceParts) {
  const { limits } = settings;
  const app = Fastify({
    ...loggingOptions(settings.logLevel, parts.logStream),
    bodyLimit,
    trustProxy: fastifyTrust(settings.trustProxy),
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for late requests every 30 s unless told; a time-out is only as good as this.
      connectionsCheckingInterval: Math.max(100, Math.min(1000, limits.headersTimeoutMs / 4)),
      // A request without Host is answered by our own hook, in JSON, rather than by Node.
      requireHostHeader: false,
    },
    forceCloseConnections: 'idle',
    clientErrorHandler,
    frameworkErrors,
    // Types are checked as sent: a number is not a description.
    ajv: { customOptions: { coerceTypes: false } },
  });
  const shared = createSharedState(settings.redisUrl, app.log);
  const chosen = parts.generator
    ? { generator: parts.generator, ready: always, close: nothing }
    : await chooseGenerator(settings, shared);
  app.addHook('onClose', async () => {
    await chosen.close();
    await shared.close();
  });
  // Before any route, so that every reply during a shutdown says Connection: close.
  const drain = installDrain(app);
  // Only JSON is read; a plain-text body is refused rather than guessed at.
  app.removeContentTypeParser('text/plain');
  await app.register(errorReplies, { bodyLimit });
  await app.register(corsPlugin, { origins: settings.corsOrigins });
  await app.register(apiPlugin, {
    generator: chosen.generator,
    ready: chosen.ready,
    sharedStatus: shared.status,
    counts: shared.counts,
    prime: shared.prime,
    policy: createContentPolicy(),
    captionCount: settings.captionCount,
    rateLimitPerMinute: settings.rateLimitPerMinute,
  });
  await app.register(sitePlugin, { appDir: settings.appDir });
  // The first requests should find Redis connected rather than fall back and warn; a Redis that
  // is down does not hold the start-up for long.
  await shared.connected(2000);
  capConnectionsPerAddress(
    app.server,
    limits.connectionsPerAddress,
    isListedProxy(settings.trustProxy),
  );
  return { app, drain };
}

/** Starts the service and resolves once it listens. */
export async function startServer(
  settings: ServiceSettings,
  parts: ServiceParts = {},
): Promise<RunningServer> {
  const { app, drain }: { app: FastifyInstance; drain: Drain } = await assemble(settings, parts);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  return {
    app,
    port,
    url: `http://${urlHost(settings.host)}:${port}`,
    close: () => drain.stop(settings.limits.shutdownGraceMs),
  };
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
