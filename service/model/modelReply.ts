import { GeneratorError } from '../generator/contract';

/** A reply that is not the JSON of captions asked for: worth asking once more. */
export class MalformedReply extends GeneratorError {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedReply';
  }
}

/** The captions in a chat completion's reply text, unchecked; a reply without them is malformed. */
export function readModelCaptions(replyText: string): unknown[] {
  const reply = parse(replyText, 'The model backend sent a reply that is not JSON');
  const content = (reply as { choices?: Array<{ message?: { content?: unknown } }> })?.choices?.[0]
    ?.message?.content;
  if (typeof content !== 'string') {
    throw new MalformedReply('The model backend sent no caption text');
  }
  const inner = parse(stripFences(content), 'The model wrote something other than JSON');
  const captions = (inner as { captions?: unknown })?.captions;
  if (!Array.isArray(captions) || captions.length === 0) {
    throw new MalformedReply('The model did not write a list of captions');
  }
  return captions;
}

function stripFences(text: string): string {
  const fenced = /^\s*```[\w-]*\s*\n?([\s\S]*?)\n?\s*```\s*$/.exec(text);
  return fenced ? (fenced[1] ?? '') : text;
}

function parse(text: string, complaint: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new MalformedReply(complaint);
  }
}
