import type { LocalStorage } from './localStorage.ts';

/**
 * The signed-in user as the device copy knows them: the SHA-256 of the stored token, so the copy
 * never holds the token itself. Each sign-in has a token of its own, and so a copy of its own.
 * Read from the store each time, not from the token's stream, which follows a change a moment
 * later.
 */
export function tokenOwner(
  storage: Pick<LocalStorage, 'getAccessToken'>,
): () => Promise<string | undefined> {
  return async () => {
    const token = await storage.getAccessToken();
    if (token === undefined) return undefined;
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join(
      '',
    );
  };
}
