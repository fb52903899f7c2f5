import type { FastifyPluginAsync } from 'fastify';
import type { CaptionGenerator } from '../generator/contract';
import { captionsRoute } from './captionsRoute';
import type { ContentPolicy } from './contentPolicy';
import type { SharedState, SharedStatus } from '../shared/sharedState';
import { apiHeaders } from './security';

export interface ApiOptions {
  generator: CaptionGenerator;
  /** Whether the generator can write yet. */
  ready(): boolean;
  /** Where the shared state is: this process, or Redis reachable or not. */
  sharedStatus(): SharedStatus;
  /** The rate limit's counts: in Redis or in this process. */
  counts: SharedState['counts'];
  prime: SharedState['prime'];
  policy: ContentPolicy;
  captionCount: number;
  /** Caption requests per minute from one address; 0 for no limit. */
  rateLimitPerMinute: number;
}

/** The JSON API: the caption route and the health check, with the API's own headers. */
export const apiPlugin: FastifyPluginAsync<ApiOptions> = async (api, options) => {
  await api.register(apiHeaders);
  // Liveness: the process answers. Readiness: it can also write captions, so send it traffic.
  api.get('/healthz', () => ({ status: 'ok', generator: options.generator.kind }));
  // Redis out of reach is no reason to take an instance out of service: it answers from its own
  // memory meanwhile, and says so.
  api.get('/readyz', (_request, reply) => {
    const ready = options.ready();
    reply.code(ready ? 200 : 503);
    return {
      status: ready ? 'ready' : 'starting',
      generator: options.generator.kind,
      sharedState: options.sharedStatus(),
    };
  });
  await api.register(captionsRoute, options);
};
