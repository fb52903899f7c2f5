/*
 * Turns a request for captions into the JSON body of a chat completion. The system message fixes
 * the form of the answer, and the user message carries the description, the tone or tones, the
 * rules and what to avoid. The limits given here are only asked for; checkModelCaption enforces
 * length, hashtags, markup and links on what comes back, so the two must change together. Keeping
 * the user's emoji is asked for but not checked there.
 */
import type { CaptionAsk } from '../generator/contract';
import { tones, type Tone } from '../tones';

/** Each tone in a line: what it is, and what it is not. */
export const toneLines: Readonly<Record<Tone, string>> = {
  Happy: 'Happy: warm, bright and glad about the moment; not sarcastic, not over the top.',
  Sad: 'Sad: wistful and bittersweet (it ended, I miss it, it went too fast); never grief, despair or tragedy.',
  Funny:
    "Funny: light jokes, self-irony and playful exaggeration; never mean, never at anyone's expense.",
  Serious: 'Serious: calm, sincere and thoughtful; no jokes and no preaching.',
  Attitude: 'Attitude: confident, bold and self-assured; not rude and not insulting.',
  Romantic:
    'Romantic: love for a partner, who stands beside the subject (you, me and the thing); the subject stays the subject.',
  Sarcastic: 'Sarcastic: dry, ironic understatement; playful, never cruel.',
};

/**
 * Shared by the prompt and checkModelCaption, which counts code points, so a simple emoji counts
 * as one.
 */
export const maxModelCaption = 219;

/**
 * The generator passes fingerprints in avoid, at most the 20 newest, and an empty list when
 * nothing was served yet.
 */
export interface PromptExtras {
  /** Captions already given for this description and tone, newest last. */
  avoid: readonly string[];
  /** The emoji the user typed, to be kept in every caption. */
  userEmoji: readonly string[];
}

/** The chat request for an OpenAI-compatible backend. */
export function chatRequest(model: string, ask: CaptionAsk, extras: PromptExtras) {
  const { context, emotion, count } = ask;
  // JSON.stringify keeps the description inside one quoted string: a quote in it becomes \" and a
  // line break \n, so it cannot start a line that reads like another rule. A description of spaces
  // alone counts as none.
  const about = context.trim()
    ? `a post about ${JSON.stringify(context.trim())}`
    : 'a post (no description was given)';
  // Without a tone, every entry of tones is listed. The Record type of toneLines makes a new tone
  // without a line a compile error.
  const tone = emotion
    ? `Tone — ${toneLines[emotion]}`
    : `Mix these tones, one caption each:\n${tones.map((t) => `- ${toneLines[t]}`).join('\n')}`;
  const rules = [
    `Each caption is one or two finished sentences of at most ${maxModelCaption} characters.`,
    'At most three hashtags in a caption, real words people use, in lower case; most captions need none.',
    'Plain text only: no markup (no HTML, no Markdown, no asterisks or backticks), no links and no web addresses.',
    ...(extras.userEmoji.length > 0
      ? [`Keep the user's own emoji in every caption: ${extras.userEmoji.join(' ')}`]
      : []),
  ];
  // Starts with its own line break because it is joined straight onto the last rule; when there is
  // nothing to avoid it adds nothing.
  const avoid =
    extras.avoid.length > 0
      ? `\nThese were already given; do not repeat or closely rephrase any of them:\n${extras.avoid
          .map((caption) => `- ${caption}`)
          .join('\n')}`
      : '';
  // The member name captions stands in the system message, in the schema's properties and in
  // required, and readModelCaptions looks for it too. Rename it in one place and replies count as
  // malformed.
  return {
    model,
    temperature: 0.9,
    messages: [
      {
        role: 'system',
        content:
          'You write captions for social-media posts, the way people really post them. ' +
          'Answer with a JSON object {"captions": [...]} and nothing else.',
      },
      {
        role: 'user',
        content: `Write ${count} different captions for ${about}.\n${tone}\nRules:\n${rules
          .map((rule) => `- ${rule}`)
          .join('\n')}${avoid}`,
      },
    ],
    response_format: {
      type: 'json_schema',
      json_schema: {
        name: 'captions',
        strict: true,
        schema: {
          type: 'object',
          properties: { captions: { type: 'array', items: { type: 'string' } } },
          required: ['captions'],
          additionalProperties: false,
        },
      },
    },
  };
}
