// Reading a reply's text: its media type, the charset that names its encoding, and the decoding.

/** A 200 reply that cannot be turned into a caption list. */
export class UnusableReplyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnusableReplyError';
  }
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const charsetAliases: Record<Charset, readonly string[]> = {
  'utf-8': ['UTF-8', 'csUTF8'],
  'iso-8859-1': [
    'ISO_8859-1:1987',
    'iso-ir-100',
    'ISO_8859-1',
    'ISO-8859-1',
    'latin1',
    'l1',
    'IBM819',
    'CP819',
    'csISOLatin1',
  ],
  'us-ascii': [
    'US-ASCII',
    'iso-ir-6',
    'ANSI_X3.4-1968',
    'ANSI_X3.4-1986',
    'ISO_646.irv:1991',
    'ISO646-US',
    'us',
    'IBM367',
    'cp367',
    'csASCII',
    'ascii',
  ],
};

const charsetByName = new Map<string, Charset>(
  Object.entries(charsetAliases).flatMap(([charset, names]) =>
    names.map((name) => [name.toLowerCase(), charset as Charset] as const),
  ),
);

/** The reply's text, decoded strictly by its content-type's charset; ISO-8859-1 by default. */
export function decodeReplyText(contentType: string | null, body: Uint8Array): string {
  let charset: Charset = 'iso-8859-1';
  if (contentType !== null) {
    const mediaType = parseMediaType(contentType);
    if (mediaType === null) {
      throw new UnusableReplyError(`The reply's content-type is not a media type: ${contentType}`);
    }
    const name = mediaType.parameters.get('charset');
    charset = (name !== undefined && charsetByName.get(name.toLowerCase())) || 'iso-8859-1';
  }
  switch (charset) {
    case 'utf-8':
      try {
        // A leading byte-order mark is dropped, as JSON readers may do; anything malformed fails.
        return new TextDecoder('utf-8', { fatal: true }).decode(body);
      } catch (error) {
        throw new UnusableReplyError('The reply is not valid UTF-8', { cause: error });
      }
    case 'us-ascii': {
      const high = body.findIndex((byte) => byte > 0x7f);
      if (high >= 0) {
        throw new UnusableReplyError(`The reply has a byte above 127 at ${high} under US-ASCII`);
      }
      return decodeLatin1(body);
    }
    case 'iso-8859-1':
      return decodeLatin1(body);
  }
}

const latin1Chunk = 0x2000;

/**
 * One character per byte. TextDecoder's "latin1" is windows-1252, which maps 0x80–0x9F to other
 * characters, so this is done by hand.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += latin1Chunk) {
    parts.push(
      String.fromCharCode.apply(
        null,
        bytes.subarray(start, start + latin1Chunk) as unknown as number[],
      ),
    );
  }
  return parts.join('');
}

interface MediaType {
  type: string;
  subtype: string;
  /** Parameter names in lower case, values unquoted; the first of a repeated name counts. */
  parameters: Map<string, string>;
}

const token = "[!#$%&'*+\\-.^_`|~0-9A-Za-z]+";
const quoted =
  '"(?:[\\t \\x21\\x23-\\x5b\\x5d-\\x7e\\x80-\\xff]|\\\\[\\t \\x21-\\x7e\\x80-\\xff])*"';
const typeAndSubtype = new RegExp(`^(${token})/(${token})`);
const parameter = new RegExp(`[ \\t]*;[ \\t]*(?:(${token})=(${token}|${quoted}))?`, 'y');

/** A content-type value read as type "/" subtype *( OWS ";" OWS [ name "=" value ] ), or null. */
function parseMediaType(value: string): MediaType | null {
  const text = value.replace(/^[ \t]+|[ \t]+$/g, '');
  const [head, type, subtype] = typeAndSubtype.exec(text) ?? [];
  if (head === undefined || type === undefined || subtype === undefined) return null;
  const parameters = new Map<string, string>();
  parameter.lastIndex = head.length;
  while (parameter.lastIndex < text.length) {
    const found = parameter.exec(text);
    if (!found) return null;
    const [, name, raw] = found;
    if (name === undefined || raw === undefined) continue;
    const unquoted = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/gs, '$1') : raw;
    const key = name.toLowerCase();
    if (!parameters.has(key)) parameters.set(key, unquoted);
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}
