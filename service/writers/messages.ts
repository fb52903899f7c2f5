import type { CaptionAsk } from '../generator/contract';

/**
 * What the service sends a writer thread: a write, with the pair's record as the store keeps
 * it (see ReplyTexts), recalled while the write waited for a thread.
 */
export interface ToThread {
  id: number;
  ask: CaptionAsk;
  key: string;
  text: string | undefined;
}

/**
 * What a writer thread sends back, one message a write: the captions with the text of what the
 * pair's record becomes, or why it failed.
 */
export type FromThread =
  | { type: 'ready' }
  | { type: 'written'; id: number; captions: string[]; keep: string | undefined }
  | { type: 'failed'; id: number; message: string };
