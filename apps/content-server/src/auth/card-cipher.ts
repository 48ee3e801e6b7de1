import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

/**
 * The card numbers travel AES-256-CBC encrypted and Base64-encoded twice. Key and IV are the
 * leading hex digits of the SHA-256 of two shared passphrases, taken as text bytes.
 */
export interface CardCipherKeys {
  readonly ivPassphrase: string;
  readonly keyPassphrase: string;
}

function hexPrefixBytes(passphrase: string, length: number): Buffer {
  const hex = createHash('sha256').update(passphrase, 'utf8').digest('hex');
  return Buffer.from(hex.slice(0, length), 'utf8');
}

function keyAndIv(keys: CardCipherKeys): { key: Buffer; iv: Buffer } {
  return { key: hexPrefixBytes(keys.keyPassphrase, 32), iv: hexPrefixBytes(keys.ivPassphrase, 16) };
}

export function encryptCardNumber(text: string, keys: CardCipherKeys): string {
  const { key, iv } = keyAndIv(keys);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const once = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  return Buffer.from(once, 'utf8').toString('base64');
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The plain card number, or undefined when the text is not a value of this scheme. */
export function decryptCardNumber(encrypted: string, keys: CardCipherKeys): string | undefined {
  if (!BASE64.test(encrypted)) return undefined;
  const once = Buffer.from(encrypted, 'base64').toString('utf8');
  if (!BASE64.test(once)) return undefined;
  const bytes = Buffer.from(once, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
  try {
    const { key, iv } = keyAndIv(keys);
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
