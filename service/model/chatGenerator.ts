import type { ModelSettings } from '../settings';
import { GeneratorError, type CaptionAsk, type CaptionGenerator } from '../generator/contract';
import { readModelCaptions } from './modelReply';

/** Where the chat completions live under a base URL given with or without its "/v1". */
export function completionsUrl(baseUrl: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  if (/\/chat\/completions$/.test(base)) return base;
  return /\/v1$/.test(base) ? `${base}/chat/completions` : `${base}/v1/chat/completions`;
}

/** Asks an OpenAI-compatible chat model for the captions. */
export function createModelGenerator(
  settings: ModelSettings,
  fetchImpl: typeof fetch = globalThis.fetch,
): CaptionGenerator {
  const url = completionsUrl(settings.baseUrl);
  return {
    kind: 'model',
    async generate(ask) {
      const headers: Record<string, string> = {
        'content-type': 'application/json',
        accept: 'application/json',
      };
      if (settings.apiKey) headers.authorization = `Bearer ${settings.apiKey}`;
      let text: string;
      let status: number;
      try {
        const response = await fetchImpl(url, {
          method: 'POST',
          headers,
          body: JSON.stringify(requestBody(settings.model, ask)),
          signal: AbortSignal.timeout(settings.timeoutMs),
        });
        status = response.status;
        text = await response.text();
      } catch (error) {
        // Only the kind of failure goes into the message: no URL, no header, no key.
        if (error instanceof Error && error.name === 'TimeoutError') {
          throw new GeneratorError(
            `The model backend did not answer within ${settings.timeoutMs} ms`,
          );
        }
        throw new GeneratorError('The model backend could not be reached');
      }
      if (status < 200 || status > 299) {
        throw new GeneratorError(`The model backend answered with status ${status}`);
      }
      return readModelCaptions(text, ask.count);
    },
  };
}

function requestBody(model: string, { context, emotion, count }: CaptionAsk) {
  const about = context.trim() ? JSON.stringify(context.trim()) : 'anything (no description given)';
  const tone = emotion ? `The tone is ${emotion}.` : 'Mix a few different tones.';
  return {
    model,
    temperature: 0.9,
    messages: [
      {
        role: 'system',
        content:
          'You write captions for social-media posts, the way people really post them. ' +
          'Answer with a JSON object {"captions": [...]} and nothing else.',
      },
      {
        role: 'user',
        content:
          `Write ${count} different captions for a post about ${about}. ${tone} ` +
          'Each caption is one or two finished sentences under 220 characters, mentions what ' +
          'the post is about, may carry an emoji or two and at most three hashtags.',
      },
    ],
    response_format: {
      type: 'json_schema',
      json_schema: {
        name: 'captions',
        strict: true,
        schema: {
          type: 'object',
          properties: { captions: { type: 'array', items: { type: 'string' } } },
          required: ['captions'],
          additionalProperties: false,
        },
      },
    },
  };
}
