/*
 * Runs the repository and both notifiers over a real HTTP client, with storage in memory and a
 * local test server that records the requests. setup() wires these together for a given address; a
 * test then acts through a notifier and checks what was sent, what is stored and which state
 * remains. The failure cases matter most: a failed sign-in must store nothing, and a failed
 * sign-out must still clear the session.
 */
import { AuthenticationError, ConnectionError, DecodingError } from '@teamdeck/core';
import { createHttpClient, SessionController } from '@teamdeck/http_client';
import { sendJson, startTestServer } from '@teamdeck/http_client/testing';
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginStateNotifier, LogoutStateNotifier } from './authStateNotifiers.ts';
import { encryptAES256CBC } from './encryption.ts';
import { UserAuthRepository } from './userAuthRepository.ts';

const passphrases = { iv: 'zq83tmwx0rf9cyvn4ea7dsk5u', key: 'mpwe9tz3xqv0ck8ryf2nb6gs' };
let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
afterEach(() => server?.close());

async function setup(baseUrl: string) {
  const storage = inMemoryLocalStorage().storage;
  // Waits for the first value of the token stream, so a test starts only after the storage has
  // reported its initial token.
  await firstValueFrom(storage.accessToken);
  const onUnauthorized = vi.fn();
  const http = createHttpClient({
    baseUrl,
    storage,
    onUnauthorized,
    sessionController: new SessionController(),
    connectTimeoutMs: 500,
  });
  const repository = new UserAuthRepository(http, storage, passphrases);
  return { storage, repository, onUnauthorized };
}

describe('signing in', () => {
  it('sends both numbers encrypted as typed and stores the token', async () => {
    server = await startTestServer((_req, res) => sendJson(res, 200, { access_token: 'tok-7' }));
    const { storage, repository } = await setup(server.baseUrl);
    const notifier = new LoginStateNotifier(repository);
    // The leading space is deliberate: it must reach the encryption untrimmed, as the expected
    // body below shows.
    await expect(notifier.login(' 1234', '5678')).resolves.toEqual({ token: 'tok-7' });
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
      personal_card_number: await encryptAES256CBC(' 1234', passphrases),
      employee_card_number: await encryptAES256CBC('5678', passphrases),
    });
    expect(await storage.getAccessToken()).toBe('tok-7');
    expect(notifier.state).toMatchObject({
      loading: false,
      error: undefined,
      data: { token: 'tok-7' },
    });
  });

  // The second row has a token under the wrong key, the third an empty one that
  // UserAuthDto.fromJson rejects. Both fail while decoding, before login() reaches setAccessToken.
  it.each([
    ['a 401', 401, { message: 'Unbekannt', status_code: 401 }, AuthenticationError],
    ['an answer without a token', 200, { token: 'x' }, DecodingError],
    ['an empty token', 200, { access_token: '' }, DecodingError],
  ])('fails on %s, stores no token and does not sign out', async (_name, status, body, kind) => {
    server = await startTestServer((_req, res) => sendJson(res, status, body));
    const { storage, repository, onUnauthorized } = await setup(server.baseUrl);
    const notifier = new LoginStateNotifier(repository);
    await expect(notifier.login('1', '2')).rejects.toBeInstanceOf(kind);
    expect(await storage.getAccessToken()).toBeUndefined();
    // A 401 to the sign-in itself must not be handled as the end of an existing session.
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(notifier.state.loading).toBe(false);
    expect(notifier.state.error).toBeDefined();
  });
});

describe('signing out', () => {
  it('sends the token with the logout request and clears token and setup afterwards', async () => {
    server = await startTestServer((_req, res) => sendJson(res, 200, {}));
    const { storage, repository } = await setup(server.baseUrl);
    await storage.setAccessToken('tok');
    await storage.setOperationPlansSetup('{"operationPlansEnabled":false}');
    // The token stream follows the write a moment later (it decrypts what it reads).
    await vi.waitFor(() => expect(storage.currentAccessToken).toBe('tok'));
    await new LogoutStateNotifier(repository).logout();
    // Shows the order inside logout(): the request has to leave while the token is still stored,
    // because clearing first would send it without authorization.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
    expect(await storage.getAccessToken()).toBeUndefined();
    expect(await storage.operationPlanSetup()).toBeUndefined();
  });

  it('clears the session without network and still reports the error', async () => {
    // No server is started for this address, so the logout request is expected to fail at
    // connecting; connectTimeoutMs keeps a hanging attempt short.
    const { storage, repository } = await setup('http://127.0.0.1:9');
    await storage.setAccessToken('tok');
    await storage.setOperationPlansSetup('{"operationPlansEnabled":true}');
    const notifier = new LogoutStateNotifier(repository);
    await expect(notifier.logout()).rejects.toBeInstanceOf(ConnectionError);
    expect(notifier.state).toMatchObject({ loading: false, error: expect.any(ConnectionError) });
    // The repository clears the session before it rethrows, so both values are already gone when
    // the rejection arrives.
    expect(await storage.getAccessToken()).toBeUndefined();
    expect(await storage.operationPlanSetup()).toBeUndefined();
  });
});
