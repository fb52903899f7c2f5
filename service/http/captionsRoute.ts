import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { replyKey } from '../generator/replyMemory';
import { tones, type Tone } from '../tones';
import type { ApiOptions } from './api';
import { captionSchema, requestError } from './captionSchema';
import { cleanDescription, cutAtWord } from './description';
import { rateLimitHook } from './rateLimit';
import type { Counted } from '../shared/requestCounts';

export const policyMessage = 'The description breaks the content policy.';
export const generatorMessage = 'The caption generator failed; please try again.';

interface CaptionBody {
  context: string;
  emotion?: Tone | null;
}

/** The description as it is written from: cleaned, and cut at a word past the length limit. */
const described = (context: string) => cutAtWord(cleanDescription(context));

/** POST /get_captions: a description and a tone in, captions out. */
export const captionsRoute: FastifyPluginAsync<ApiOptions> = async (api, options) => {
  const { generator, policy, captionCount, rateLimitPerMinute, counts, prime } = options;
  // The pair's record as the rate count fetched it, for the write that follows.
  const fetched = new WeakMap<FastifyRequest, { pair: string; record: string | null }>();
  const counted = (request: FastifyRequest, pair: string | undefined, count: Counted) => {
    if (pair !== undefined && count.record !== undefined)
      fetched.set(request, { pair, record: count.record });
  };
  // The limit counts a request before its body is checked; the pair is named when it can be.
  const pairOf = (request: FastifyRequest) => {
    const { context, emotion = null } = (request.body ?? {}) as Partial<CaptionBody>;
    if (typeof context !== 'string' || (emotion !== null && !tones.includes(emotion))) return;
    return replyKey(generator.kind, described(context), emotion);
  };
  api.post<{ Body: CaptionBody }>(
    '/get_captions',
    {
      schema: captionSchema,
      schemaErrorFormatter: requestError,
      ...(rateLimitPerMinute > 0 && {
        preValidation: rateLimitHook({
          max: rateLimitPerMinute,
          windowMs: 60_000,
          counts,
          pairOf,
          counted,
        }),
      }),
    },
    async (request, reply) => {
      const { emotion = null } = request.body;
      const context = described(request.body.context);
      if (!policy.allows(context)) return reply.code(403).send({ error: policyMessage });
      const early = fetched.get(request);
      const withdraw = early ? prime(early.pair, early.record) : undefined;
      try {
        const captions = await generator.generate({ context, emotion, count: captionCount });
        return { captions };
      } catch (error) {
        request.log.error({ err: error }, 'caption generator failed');
        return reply.code(500).send({ error: generatorMessage });
      } finally {
        withdraw?.();
      }
    },
  );
};
