import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/** A hex digest: what a key name holds in place of a description or an address. */
export function digest(purpose: string, text: string): string {
  return createHash('sha256').update(`${purpose}\u0000${text}`).digest('hex').slice(0, 40);
}

/**
 * Seals a value with a key drawn from the text it belongs to (the description and tone), so
 * that what is stored can be read only by someone who already knows that text.
 */
export function seal(text: string, value: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', keyFor(text), iv);
  const body = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

/** The value sealed for this text, or undefined when it was sealed for another or is damaged. */
export function unseal(text: string, sealed: string): string | undefined {
  try {
    const bytes = Buffer.from(sealed, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', keyFor(text), bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

function keyFor(text: string): Buffer {
  return createHash('sha256').update(`quipora reply key\u0000${text}`).digest();
}
