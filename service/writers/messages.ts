import type { CaptionAsk } from '../generator/contract';
import type { ReplyRecord } from '../generator/replyMemory';

/** What the service sends a writer thread. */
export type ToThread =
  | {
      type: 'write';
      id: number;
      ask: CaptionAsk;
      /** The pair's record, recalled by the service while the write waited for a thread. */
      preload: { key: string; record: ReplyRecord | undefined };
    }
  | { type: 'recalled'; id: number; record: ReplyRecord | undefined };

/** What a writer thread sends back: captions, or a question for the service's memory. */
export type FromThread =
  | { type: 'ready' }
  | { type: 'written'; id: number; captions: string[] }
  | { type: 'failed'; id: number; message: string }
  | { type: 'recall'; id: number; key: string }
  | { type: 'remember'; key: string; record: ReplyRecord };
