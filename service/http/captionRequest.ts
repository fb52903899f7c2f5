import { isTone, tones, type Tone } from '../tones';

export const maxContextLength = 500;

export interface CaptionQuery {
  context: string;
  emotion: Tone | null;
}

export type Checked = { ok: true; query: CaptionQuery } | { ok: false; error: string };

/** Checks a parsed request body; the messages go back to the caller as they are. */
export function checkCaptionRequest(body: unknown): Checked {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, error: 'The request body must be a JSON object.' };
  }
  const { context, emotion } = body as Record<string, unknown>;
  if (typeof context !== 'string') {
    return { ok: false, error: 'The "context" member must be a string.' };
  }
  // Counted in code points, so an emoji counts once.
  if (codePoints(context) > maxContextLength) {
    return {
      ok: false,
      error: `The "context" member must be at most ${maxContextLength} characters.`,
    };
  }
  // A client that leaves the tone out means the same as one that sends null.
  if (emotion !== undefined && emotion !== null && !isTone(emotion)) {
    return {
      ok: false,
      error: `The "emotion" member must be null or one of ${tones.join(', ')}.`,
    };
  }
  return { ok: true, query: { context, emotion: emotion ?? null } };
}

function codePoints(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A high surrogate followed by a low one is one character.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    count++;
  }
  return count;
}
