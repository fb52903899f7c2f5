import { LruCache } from '../generator/memory';
import type { ReplyMemory, ReplyRecord } from '../generator/replyMemory';
import { seal, sealingKey, unseal } from './hashing';

/** How a pair's record is written as text: JSON in this process, sealed JSON in Redis. */
export type TextForm = 'json' | 'sealed';

/**
 * What each (description, tone) was given, as the text a store keeps. The writer threads read
 * and write the records themselves, so that the service's own thread only passes text along.
 */
export interface ReplyTexts {
  readonly form: TextForm;
  /** The text kept under the pair's key; undefined when none is. */
  recall(key: string): Promise<string | undefined>;
  keep(key: string, text: string): Promise<void>;
}

/** Records to texts and back, in one form. */
export function textCodec(form: TextForm) {
  return {
    open(key: string, text: string | undefined): ReplyRecord | undefined {
      const json = text === undefined || form === 'json' ? text : unseal(sealingKey(key), text);
      return json === undefined ? undefined : (JSON.parse(json) as ReplyRecord);
    },
    close(key: string, record: ReplyRecord): string {
      const json = JSON.stringify(record);
      return form === 'json' ? json : seal(sealingKey(key), json);
    },
  };
}

/** This process's texts: the least recently used pairs are forgotten first. */
export function createLocalTexts(max = 500): ReplyTexts & { readonly size: number } {
  const texts = new LruCache<string>(max);
  return {
    form: 'json',
    recall: async (key) => texts.get(key),
    keep: async (key, text) => texts.set(key, text),
    get size() {
      return texts.size;
    },
  };
}

/** Records over texts, for the writers that run on the service's own thread. */
export function recordsOver(texts: ReplyTexts): ReplyMemory {
  const codec = textCodec(texts.form);
  return {
    recall: async (key) => codec.open(key, await texts.recall(key)),
    remember: (key, record) => texts.keep(key, codec.close(key, record)),
  };
}
