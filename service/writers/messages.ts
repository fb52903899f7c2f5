import type { CaptionAsk } from '../generator/contract';
import type { ReplyRecord } from '../generator/replyMemory';

/**
 * What the service sends a writer thread: a write, with the pair's record as the service
 * recalled it while the write waited for a thread.
 */
export interface ToThread {
  id: number;
  ask: CaptionAsk;
  key: string;
  record: ReplyRecord | undefined;
}

/**
 * What a writer thread sends back, one message a write: the captions with what the pair's
 * record becomes, or why it failed.
 */
export type FromThread =
  | { type: 'ready' }
  | { type: 'written'; id: number; captions: string[]; keep: ReplyRecord | undefined }
  | { type: 'failed'; id: number; message: string };
