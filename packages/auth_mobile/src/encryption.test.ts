/*
 * Checks encryptAES256CBC, which uses Web Crypto, against a second implementation on Node's
 * crypto, and then checks the shape of its output.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encryptAES256CBC } from './encryption.ts';

const passphrases = { iv: 'zq83tmwx0rf9cyvn4ea7dsk5u', key: 'mpwe9tz3xqv0ck8ryf2nb6gs' };

/** The same scheme computed independently with Node's crypto module. */
function reference(text: string): string {
  const hex = (value: string) => createHash('sha256').update(value, 'utf8').digest('hex');
  // The hex characters themselves are the bytes: 16 characters give the 16-byte IV, 32 the 32-byte
  // key. Decoding the hex would halve both.
  const iv = Buffer.from(hex(passphrases.iv).slice(0, 16), 'utf8');
  const key = Buffer.from(hex(passphrases.key).slice(0, 32), 'utf8');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const once = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  return Buffer.from(once, 'utf8').toString('base64');
}

describe('encryptAES256CBC', () => {
  // The empty text still yields one full block of padding, and the umlauts take two bytes each in
  // UTF-8.
  it.each(['1111111111', '4711', ' 12 34 ', '', 'Müller-Lüdenscheid 99'])(
    'matches an independent computation for %j',
    async (text) => {
      expect(await encryptAES256CBC(text, passphrases)).toBe(reference(text));
    },
  );

  it('gives equal outputs for equal inputs, Base64 of the ASCII text of a Base64 string', async () => {
    const first = await encryptAES256CBC('123456', passphrases);
    expect(await encryptAES256CBC('123456', passphrases)).toBe(first);
    const inner = Buffer.from(first, 'base64').toString('utf8');
    expect(inner).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Six bytes are padded to a single 16-byte AES block.
    expect(Buffer.from(inner, 'base64')).toHaveLength(16);
  });
});
