import { createCipheriv, createDecipheriv, createHash, randomFillSync } from 'node:crypto';
import { LruCache } from '../generator/memory';

/** A hex digest: what a key name holds in place of a description or an address. */
export function digest(purpose: string, text: string): string {
  return createHash('sha256').update(`${purpose}\u0000${text}`).digest('hex').slice(0, 40);
}

/**
 * Key names `purpose:digest` for texts, remembered for the `max` most recent: the same clients
 * and pairs come back again and again, and a lookup costs less than a digest.
 */
export function keyNames(purpose: string, max = 2000): (text: string) => string {
  const names = new LruCache<string>(max);
  return (text) => {
    let name = names.get(text);
    if (name === undefined) names.set(text, (name = `${purpose}:${digest(purpose, text)}`));
    return name;
  };
}

// Nonces are drawn from the system a few hundred at a time: one call for each seal would cost
// more than the sealing itself.
const pool = Buffer.alloc(12 * 256);
let used = pool.length;
function nonce(): Buffer {
  if (used === pool.length) {
    randomFillSync(pool);
    used = 0;
  }
  used += 12;
  return Buffer.from(pool.subarray(used - 12, used));
}

/** The key that seals the values of one text: anyone who knows the text can derive it. */
export function sealingKey(text: string): Buffer {
  return createHash('sha256').update(`quipora reply key\u0000${text}`).digest();
}

/**
 * Seals a value with a key drawn from the text it belongs to (the description and tone), so
 * that what is stored can be read only by someone who already knows that text.
 */
export function seal(text: string | Buffer, value: string): string {
  const iv = nonce();
  const key = typeof text === 'string' ? sealingKey(text) : text;
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

/** The value sealed for this text, or undefined when it was sealed for another or is damaged. */
export function unseal(text: string | Buffer, sealed: string): string | undefined {
  try {
    const bytes = Buffer.from(sealed, 'base64');
    const key = typeof text === 'string' ? sealingKey(text) : text;
    const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
