/** Where the drawn share sheet can send a caption. */
export type ShareTargetId = 'copy' | 'email' | 'sms' | 'whatsapp' | 'x' | 'telegram' | 'facebook';

export interface ShareTarget {
  id: ShareTargetId;
  label: string;
  /** Circle colour behind the glyph. */
  color: string;
  /** A 24×24 SVG path. */
  glyph: string;
  /** How the link is opened: a new tab, or the page's own location for app schemes. */
  opens: 'tab' | 'location' | 'none';
}

export const shareTargets: readonly ShareTarget[] = [
  {
    id: 'copy',
    label: 'Copy',
    color: '#1976d2',
    opens: 'none',
    glyph:
      'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z',
  },
  {
    id: 'email',
    label: 'E-mail',
    color: '#5f6368',
    opens: 'location',
    glyph:
      'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 4-8 5-8-5V6l8 5 8-5z',
  },
  {
    id: 'sms',
    label: 'SMS',
    color: '#2e7d32',
    opens: 'location',
    glyph:
      'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2M9 11H7V9h2zm4 0h-2V9h2zm4 0h-2V9h2z',
  },
  {
    id: 'whatsapp',
    label: 'WhatsApp',
    color: '#1a7f4b',
    opens: 'tab',
    glyph:
      'M16.75 13.96c.25.13.41.2.46.3.06.11.04.61-.21 1.18-.2.56-1.24 1.1-1.7 1.12-.46.02-.47.36-2.96-.73-2.49-1.09-3.99-3.75-4.11-3.92-.12-.17-.96-1.38-.92-2.61.05-1.22.69-1.8.95-2.04.24-.26.51-.29.68-.26h.47c.15 0 .36-.06.55.45l.69 1.87c.06.13.1.28.01.44l-.27.41-.39.42c-.12.12-.26.25-.12.5.12.26.62 1.09 1.32 1.78.91.88 1.71 1.17 1.95 1.3.24.14.39.12.54-.04l.81-.94c.19-.25.35-.19.58-.11l1.67.88M12 2a10 10 0 0 1 10 10 10 10 0 0 1-10 10c-1.97 0-3.8-.57-5.35-1.55L2 22l1.55-4.65A9.969 9.969 0 0 1 2 12 10 10 0 0 1 12 2m0 2a8 8 0 0 0-8 8c0 1.72.54 3.31 1.46 4.61L4.5 19.5l2.89-.96A7.95 7.95 0 0 0 12 20a8 8 0 0 0 8-8 8 8 0 0 0-8-8z',
  },
  {
    id: 'x',
    label: 'X',
    color: '#000000',
    opens: 'tab',
    glyph:
      'M18.244 2.25h3.308l-7.227 8.26 8.502 11.24H16.17l-5.214-6.817L4.99 21.75H1.68l7.73-8.835L1.254 2.25H8.08l4.713 6.231zm-1.161 17.52h1.833L7.084 4.126H5.117z',
  },
  {
    id: 'telegram',
    label: 'Telegram',
    color: '#0077b5',
    opens: 'tab',
    glyph:
      'M9.78 18.65l.28-4.23 7.68-6.92c.34-.31-.07-.46-.52-.19L7.74 13.3 3.64 12c-.88-.25-.89-.86.2-1.3l15.97-6.16c.73-.33 1.43.18 1.15 1.3l-2.72 12.81c-.19.91-.74 1.13-1.5.71L12.6 16.3l-1.99 1.93c-.23.23-.42.42-.83.42z',
  },
  {
    id: 'facebook',
    label: 'Facebook',
    color: '#1565c0',
    opens: 'tab',
    glyph:
      'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2m13 2h-2.5A3.5 3.5 0 0 0 12 8.5V11h-2v3h2v7h3v-7h3v-3h-3V9a1 1 0 0 1 1-1h2V5z',
  },
];

// encodeURIComponent throws on a lone surrogate; such a caption still deserves to be shared.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const encode = (text: string): string => encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));

/**
 * The standard share link of a target for the text. Facebook takes links only, so it gets the
 * app's address, with the text as a quote where Facebook still honours one.
 */
export function shareUrl(id: Exclude<ShareTargetId, 'copy'>, text: string, appUrl: string): string {
  switch (id) {
    case 'email':
      // Mail bodies break lines with CRLF.
      return `mailto:?body=${encode(text.replace(/\r\n|\r|\n/g, '\r\n'))}`;
    case 'sms':
      // "?&body=" is the form both Android and iOS messaging apps read.
      return `sms:?&body=${encode(text)}`;
    case 'whatsapp':
      return `https://wa.me/?text=${encode(text)}`;
    case 'x':
      return `https://x.com/intent/post?text=${encode(text)}`;
    case 'telegram':
      return `https://t.me/share/url?url=&text=${encode(text)}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${encode(appUrl)}&quote=${encode(text)}`;
  }
}
