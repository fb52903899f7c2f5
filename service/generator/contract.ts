import type { Tone } from '../tones';

export interface CaptionAsk {
  /** The description as the app sent it, untrimmed. */
  context: string;
  /** null when the user has not chosen a tone yet. */
  emotion: Tone | null;
  count: number;
}

/** Writes captions for a description; rejects when it cannot. */
export interface CaptionGenerator {
  /** Short name for the health report: "embedded" or "model". */
  readonly kind: string;
  generate(ask: CaptionAsk): Promise<string[]>;
}

/** A generator failure: the message is safe to log, never holding the description or a secret. */
export class GeneratorError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'GeneratorError';
  }
}
