import type { CaptionAsk } from '../generator/contract';

/**
 * What the service sends a writer thread, in batches: a write, with the pair's record as the store keeps
 * it (see ReplyTexts), recalled while the write waited for a thread.
 */
export interface ToThread {
  id: number;
  ask: CaptionAsk;
  key: string;
  text: string | undefined;
}

/**
 * What a writer thread sends back for one write: the captions with the text of what the pair's
 * record becomes, or why it failed.
 */
export type Written =
  | { type: 'written'; id: number; captions: string[]; keep: string | undefined }
  | { type: 'failed'; id: number; message: string };

/** Messages go both ways in batches: the writes of one turn of the sender's event loop. */
export type FromThread = { type: 'ready' } | Written[];
