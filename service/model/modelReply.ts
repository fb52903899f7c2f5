import { GeneratorError } from '../generator/contract';

/** Takes the captions out of a chat completion's reply text; anything unusable is a failure. */
export function readModelCaptions(replyText: string, count: number): string[] {
  const reply = parse(replyText, 'The model backend sent a reply that is not JSON');
  const content = (reply as { choices?: Array<{ message?: { content?: unknown } }> })?.choices?.[0]
    ?.message?.content;
  if (typeof content !== 'string') {
    throw new GeneratorError('The model backend sent no caption text');
  }
  const inner = parse(stripFences(content), 'The model wrote something other than JSON');
  const captions = (inner as { captions?: unknown })?.captions;
  if (
    !Array.isArray(captions) ||
    captions.length === 0 ||
    !captions.every((c) => typeof c === 'string' && c.trim() !== '')
  ) {
    throw new GeneratorError('The model did not write a list of captions');
  }
  return [...new Set(captions.map((c: string) => c.trim()))].slice(0, count);
}

function stripFences(text: string): string {
  const fenced = /^\s*```[\w-]*\s*\n?([\s\S]*?)\n?\s*```\s*$/.exec(text);
  return fenced ? fenced[1] : text;
}

function parse(text: string, complaint: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new GeneratorError(complaint);
  }
}
