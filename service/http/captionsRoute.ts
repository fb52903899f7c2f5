import type { FastifyInstance } from 'fastify';
import type { CaptionGenerator } from '../generator/contract';
import { checkCaptionRequest } from './captionRequest';
import type { ContentPolicy } from './contentPolicy';

export interface CaptionsRouteOptions {
  generator: CaptionGenerator;
  policy: ContentPolicy;
  captionCount: number;
  /** Requests per minute from one address; 0 for no limit. */
  rateLimitPerMinute: number;
}

export const policyMessage = 'The description breaks the content policy.';
export const generatorMessage = 'The caption generator failed; please try again.';

export function installCaptionsRoute(app: FastifyInstance, options: CaptionsRouteOptions): void {
  const { generator, policy, captionCount, rateLimitPerMinute } = options;
  app.post(
    '/get_captions',
    {
      config:
        rateLimitPerMinute > 0
          ? { rateLimit: { max: rateLimitPerMinute, timeWindow: 60_000 } }
          : {},
    },
    async (request, reply) => {
      const checked = checkCaptionRequest(request.body);
      if (!checked.ok) return reply.code(400).send({ error: checked.error });
      const { context, emotion } = checked.query;
      if (!policy.allows(context)) return reply.code(403).send({ error: policyMessage });
      try {
        const captions = await generator.generate({ context, emotion, count: captionCount });
        return { captions };
      } catch (error) {
        request.log.error({ err: error }, 'caption generator failed');
        return reply.code(500).send({ error: generatorMessage });
      }
    },
  );
}

export function installHealthRoute(app: FastifyInstance, generator: CaptionGenerator): void {
  app.get('/healthz', () => ({ status: 'ok', generator: generator.kind }));
}
