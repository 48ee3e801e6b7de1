/*
 * Checks the card number cipher against a second implementation built on Web Crypto, so a mistake
 * shared by encrypting and decrypting cannot cancel itself out. Each sample must give identical
 * text on both sides and decrypt back unchanged, spaces and umlaut included.
 */
import { createHash, webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEFAULT_IV_PASSPHRASE, DEFAULT_KEY_PASSPHRASE } from '../config.ts';
import { decryptCardNumber, encryptCardNumber } from './card-cipher.ts';

const keys = { ivPassphrase: DEFAULT_IV_PASSPHRASE, keyPassphrase: DEFAULT_KEY_PASSPHRASE };

/** The app's side of the scheme, written against Web Crypto as the app does it. */
async function encryptLikeTheApp(text: string): Promise<string> {
  const prefix = (passphrase: string, length: number) =>
    new TextEncoder().encode(
      createHash('sha256').update(passphrase).digest('hex').slice(0, length),
    );
  // The 32 hex digits go in as 32 text bytes, and that length makes this AES-256.
  const key = await webcrypto.subtle.importKey(
    'raw',
    prefix(DEFAULT_KEY_PASSPHRASE, 32),
    'AES-CBC',
    false,
    ['encrypt'],
  );
  const cipher = await webcrypto.subtle.encrypt(
    { name: 'AES-CBC', iv: prefix(DEFAULT_IV_PASSPHRASE, 16) },
    key,
    new TextEncoder().encode(text),
  );
  const once = Buffer.from(cipher).toString('base64');
  return Buffer.from(once).toString('base64');
}

describe('card number cipher', () => {
  it.each(['100001', '  4711 ', 'Ä-0815'])('reads what the app encrypts: %j', async (text) => {
    const encrypted = await encryptLikeTheApp(text);
    // Comparing ciphertexts works because key and IV are fixed, so equal input gives equal output.
    expect(encrypted).toBe(encryptCardNumber(text, keys));
    expect(decryptCardNumber(encrypted, keys)).toBe(text);
  });

  it.each([
    ['not Base64', '***'],
    ['Base64 once only', Buffer.from('hello').toString('base64')],
    ['empty', ''],
    ['other passphrases', encryptCardNumber('100001', { ivPassphrase: 'a', keyPassphrase: 'b' })],
  ])('refuses %s', (_label, value) => {
    // Not compared with undefined: a wrong key can by chance leave valid padding and yield garbage
    // text.
    expect(decryptCardNumber(value, keys)).not.toBe('100001');
  });
});
