import type { ModelSettings } from '../settings';
import { GeneratorError, type CaptionAsk, type CaptionGenerator } from '../generator/contract';
import { createLocalReplyMemory, replyKey, type ReplyMemory } from '../generator/replyMemory';
import { fingerprint, repeatFilter } from '../generator/sameness';
import { splitEmoji } from '../generator/text';
import type { ContentPolicy } from '../http/contentPolicy';
import { postChat } from './backend';
import { checkModelCaption } from './captionCheck';
import { MalformedReply, readModelCaptions } from './modelReply';
import { chatRequest } from './prompt';

/** Where the chat completions live under a base URL given with or without its "/v1". */
export function completionsUrl(baseUrl: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  if (/\/chat\/completions$/.test(base)) return base;
  return /\/v1$/.test(base) ? `${base}/chat/completions` : `${base}/v1/chat/completions`;
}

export interface ModelOptions {
  fetchImpl?: typeof fetch;
  /** What each (description, tone) was given; this process's own memory when left out. */
  memory?: ReplyMemory;
  /** Checked on every caption the model writes; one it refuses is dropped. */
  policy?: ContentPolicy;
}

/** Fingerprints kept per (description, tone); the newest are told to the model to avoid. */
const keptServed = 60;
const toldToAvoid = 20;

/**
 * Asks an OpenAI-compatible chat model for the captions. "Load more" brings new ones: what was
 * served is remembered, told to the model, and dropped when it comes back the same or nearly so.
 * Too few new captions, and the model is asked once more; a malformed reply is tried once again;
 * all within the one time-out, after which the reply holds what there is.
 */
export function createModelGenerator(
  settings: ModelSettings,
  options: ModelOptions = {},
): CaptionGenerator {
  const url = completionsUrl(settings.baseUrl);
  const fetchImpl = options.fetchImpl ?? globalThis.fetch;
  const memory = options.memory ?? createLocalReplyMemory();
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/json',
  };
  if (settings.apiKey) headers.authorization = `Bearer ${settings.apiKey}`;

  const ask = async (request: CaptionAsk, avoid: string[], signal: AbortSignal) => {
    const userEmoji = splitEmoji(request.context).emoji;
    const body = JSON.stringify(chatRequest(settings.model, request, { avoid, userEmoji }));
    const text = await postChat({
      url,
      headers,
      body,
      signal,
      timeoutMs: settings.timeoutMs,
      fetchImpl,
    });
    return readModelCaptions(text);
  };

  return {
    kind: 'model',
    async generate(request) {
      const key = replyKey('model', request.context, request.emotion);
      const served = (await memory.recall(key))?.served ?? [];
      const seen = repeatFilter(served);
      const signal = AbortSignal.timeout(settings.timeoutMs);
      const chosen: string[] = [];
      let retries = 1;
      let topUps = 1;
      let failure: unknown = null;
      while (chosen.length < request.count) {
        try {
          const avoid = [...served, ...chosen.map(fingerprint)].slice(-toldToAvoid);
          for (const raw of await ask(request, avoid, signal)) {
            const caption = checkModelCaption(raw, options.policy);
            if (caption === null || seen.repeats(caption)) continue;
            chosen.push(caption);
            if (chosen.length === request.count) break;
          }
          if (chosen.length < request.count && topUps-- > 0) continue;
          break;
        } catch (error) {
          failure = error;
          if (error instanceof MalformedReply && retries-- > 0 && !signal.aborted) continue;
          break;
        }
      }
      if (chosen.length === 0) {
        throw failure ?? new GeneratorError('The model wrote no new caption that may be sent');
      }
      const remembered = [...served, ...chosen.map(fingerprint)].slice(-keptServed);
      await memory.remember(key, { served: remembered });
      return chosen;
    },
  };
}
