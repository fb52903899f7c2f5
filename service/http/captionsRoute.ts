import type { FastifyPluginAsync } from 'fastify';
import type { Tone } from '../tones';
import type { ApiOptions } from './api';
import { captionSchema, requestError } from './captionSchema';
import { cleanDescription, cutAtWord } from './description';

export const policyMessage = 'The description breaks the content policy.';
export const generatorMessage = 'The caption generator failed; please try again.';

interface CaptionBody {
  context: string;
  emotion?: Tone | null;
}

/** POST /get_captions: a description and a tone in, captions out. */
export const captionsRoute: FastifyPluginAsync<ApiOptions> = async (api, options) => {
  const { generator, policy, captionCount, rateLimitPerMinute } = options;
  api.post<{ Body: CaptionBody }>(
    '/get_captions',
    {
      schema: captionSchema,
      schemaErrorFormatter: requestError,
      config:
        rateLimitPerMinute > 0
          ? { rateLimit: { max: rateLimitPerMinute, timeWindow: 60_000 } }
          : {},
    },
    async (request, reply) => {
      const { emotion = null } = request.body;
      const context = cutAtWord(cleanDescription(request.body.context));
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
};
