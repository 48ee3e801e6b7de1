/*
 * Checks the cache-control header of real responses: API answers, whether successful, refused,
 * compressed or streamed, must forbid storing, while media may be cached for an hour.
 */
import { describe, expect, it } from 'vitest';
import { encryptCardNumber } from '../auth/card-cipher.ts';
import { CARD_KEYS, jsonPost } from '../testing/start-server.ts';
import { useTestServer } from '../testing/test-server.ts';

const fixture = useTestServer();

const signIn = (card: string) =>
  jsonPost({
    personal_card_number: encryptCardNumber('100001', CARD_KEYS),
    employee_card_number: encryptCardNumber(card, CARD_KEYS),
  });

/**
 * Each entry holds a label, a path and a function that builds the request from the fixture's
 * token, which exists only once a test runs. Entries that ignore the token are sent without one.
 */
const ANSWERS: readonly [string, string, (token: string) => RequestInit & { token?: string }][] = [
  ['the sign-in', '/api/signin', () => signIn('4711')],
  ['a refused sign-in', '/api/signin', () => signIn('0000')],
  ['the user data', '/api/app-users/logged-in', (token) => ({ token })],
  [
    'the news list, gzipped',
    '/api/news',
    (token) => ({ token, headers: { 'accept-encoding': 'gzip' } }),
  ],
  ['a like', '/api/news/3/handle-likes', (token) => jsonPost(undefined, token)],
  ['the push stream', '/api/push/stream', (token) => ({ token })],
  ['a refusal without a token', '/api/news', () => ({})],
];

describe('caching', () => {
  it.each(ANSWERS)('%s is never stored by a cache', async (_label, path, init) => {
    const { server, token } = fixture();
    const response = await server.request(path, init(token));
    // The pattern lets further directives follow no-store but requires it to come first.
    expect(response.headers.get('cache-control')).toMatch(/^no-store\b/);
    // The push stream stays open, so its body is cancelled rather than read to the end.
    await response.body?.cancel();
  });

  it('media may be cached', async () => {
    const { server } = fixture();
    // Uses plain fetch with no token, as media lies outside /api/ and needs none.
    const response = await fetch(`${server.url}/media/seed/news-1.jpg`);
    expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
  });
});
