import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync } from 'fastify';
import type { CaptionGenerator } from '../generator/contract';
import { captionsRoute } from './captionsRoute';
import type { ContentPolicy } from './contentPolicy';
import { apiHeaders } from './security';

export interface ApiOptions {
  generator: CaptionGenerator;
  /** Whether the generator can write yet. */
  ready(): boolean;
  policy: ContentPolicy;
  captionCount: number;
  /** Caption requests per minute from one address; 0 for no limit. */
  rateLimitPerMinute: number;
}

/** The JSON API: the caption route and the health check, with the API's own headers. */
export const apiPlugin: FastifyPluginAsync<ApiOptions> = async (api, options) => {
  await api.register(apiHeaders);
  await api.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Too many requests; try again in ${context.after}.`,
    }),
  });
  // Liveness: the process answers. Readiness: it can also write captions, so send it traffic.
  api.get('/healthz', () => ({ status: 'ok', generator: options.generator.kind }));
  api.get('/readyz', (_request, reply) => {
    const ready = options.ready();
    reply.code(ready ? 200 : 503);
    return { status: ready ? 'ready' : 'starting', generator: options.generator.kind };
  });
  await api.register(captionsRoute, options);
};
