/** The two passphrases shared with the content server. */
export interface SignInPassphrases {
  readonly iv: string;
  readonly key: string;
}

const encoder = new TextEncoder();

async function hexDigestPrefix(
  passphrase: string,
  length: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(passphrase)));
  const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return encoder.encode(hex.slice(0, length));
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Encrypts a card number for the sign-in request: AES-256-CBC with PKCS7 padding under a key and
 * IV derived from the passphrases (the leading hex characters of their SHA-256), Base64-encoded,
 * and the Base64 text encoded once more. The IV is fixed, so equal inputs give equal outputs.
 */
export async function encryptAES256CBC(
  text: string,
  passphrases: SignInPassphrases,
): Promise<string> {
  const iv = await hexDigestPrefix(passphrases.iv, 16);
  const keyBytes = await hexDigestPrefix(passphrases.key, 32);
  const key = await crypto.subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt']);
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, encoder.encode(text)),
  );
  return base64(encoder.encode(base64(cipher)));
}
