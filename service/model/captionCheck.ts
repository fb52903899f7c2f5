import type { ContentPolicy } from '../http/contentPolicy';
import { maxModelCaption } from './prompt';

const markup = /<\/?[a-z][^>]*>|\*\*|__|`|\[[^\]]*\]\([^)]*\)|^#{1,6}\s/i;
const link =
  /[a-z][a-z0-9+.-]*:\/\/|\bwww\.|\b[a-z0-9-]+\.(?:com|net|org|io|co|ly|me|app|dev|info|biz|xyz)\b/i;
/** C0 and C1 controls and bidi overrides: nothing a caption people copy should carry. */
const isControl = (ch: string) => {
  const code = ch.charCodeAt(0);
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
};
const hashtags = /#[\p{L}\p{N}_]+/gu;

/**
 * A caption from the model as it may be sent, or null when it breaks a limit: no markup or links,
 * at most three hashtags, within the length, and allowed by the content policy. The model is asked
 * to keep the user's emoji; what it sends is not changed beyond tidying its spaces.
 */
export function checkModelCaption(raw: unknown, policy: ContentPolicy | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw
    .normalize('NFC')
    .replace(/[\t\n\r]+/g, ' ')
    .split('')
    .filter((ch) => !isControl(ch))
    .join('')
    .replace(/\s+/g, ' ')
    .trim()
    // A list number or quotes the model put around the caption are not part of it.
    .replace(/^(?:\d{1,2}[.)]|[-*•])\s+/, '')
    .replace(/^["“](.*)["”]$/u, '$1')
    .trim();
  if (text === '' || markup.test(text) || link.test(text)) return null;
  if ((text.match(hashtags) ?? []).length > 3) return null;
  if ([...text].length > maxModelCaption) return null;
  if (policy && !policy.allows(text)) return null;
  return text;
}
