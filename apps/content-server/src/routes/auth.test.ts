/*
 * Tests sign-in, lockouts, token checks, logout and CORS over HTTP against a running test server.
 * Card numbers are encrypted with the test keys before they are posted, as a client would do it.
 * Lockout tests move the server's clock instead of waiting. A test that needs other settings or a
 * log of its own starts a second server and closes it in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encryptCardNumber } from '../auth/card-cipher.ts';
import {
  CARD_KEYS,
  jsonPost,
  startTestServer,
  type TestServer,
  warningsOf,
} from '../testing/start-server.ts';

let server: TestServer;
// Each test gets a fresh server, because failures are counted per address and all requests here
// come from the same one; a shared server would carry lockouts from one test into the next.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const signInBody = (personal: string, card: string) => ({
  personal_card_number: encryptCardNumber(personal, CARD_KEYS),
  employee_card_number: encryptCardNumber(card, CARD_KEYS),
});

/**
 * toEqual also rejects additional fields, so an error body that leaks more than these three fails.
 * The status must agree in the HTTP response and in the body.
 */
async function expectEnvelope(response: Response, status: number): Promise<void> {
  expect(response.status).toBe(status);
  const body = (await response.json()) as Record<string, unknown>;
  expect(body).toEqual({
    message: expect.any(String),
    error_code: expect.any(Number),
    status_code: status,
  });
}

describe('sign-in', () => {
  it('answers a seeded staff card with a token that opens the API', async () => {
    const response = await server.request('/api/signin', jsonPost(signInBody('100002', '0815')));
    expect(response.status).toBe(200);
    const { access_token } = (await response.json()) as { access_token: string };
    // The token is proved by using it: personal number 100002 must lead to the user with id 2.
    const me = await server.request('/api/app-users/logged-in', { token: access_token });
    expect(await me.json()).toMatchObject({ item: { id: 2, first_name: 'Jonas' } });
  });

  // Text that cannot be decrypted is answered like a wrong card, with 401; only a body of the
  // wrong shape gets 400. In the missing-field case 'abc' is no valid cipher text either, but the
  // absent second field throws before any credentials are compared.
  it.each([
    ['a wrong card number', signInBody('100001', '9999'), 401],
    ['the card number of another user', signInBody('100001', '0815'), 401],
    ['an unknown personal number', signInBody('999999', '4711'), 401],
    [
      'values that are not encrypted',
      { personal_card_number: '100001', employee_card_number: '4711' },
      401,
    ],
    ['a missing field', { personal_card_number: 'abc' }, 400],
    ['a number instead of text', { personal_card_number: 1, employee_card_number: 2 }, 400],
  ])('refuses %s', async (_label, body, status) => {
    await expectEnvelope(await server.request('/api/signin', jsonPost(body)), status);
  });

  it('answers malformed JSON with 400 and the error envelope', async () => {
    await expectEnvelope(
      await server.request('/api/signin', jsonPost('{"personal_card_number":')),
      400,
    );
  });

  it('uses the configured passphrases', async () => {
    const other = await startTestServer({
      SIGNIN_IV_PASSPHRASE: 'iv-elsewhere',
      SIGNIN_KEY_PASSPHRASE: 'key-elsewhere',
    });
    // afterEach closes only the shared server, so this one must be closed here even when an
    // expectation throws.
    try {
      const keys = { ivPassphrase: 'iv-elsewhere', keyPassphrase: 'key-elsewhere' };
      const body = {
        personal_card_number: encryptCardNumber('100001', keys),
        employee_card_number: encryptCardNumber('4711', keys),
      };
      expect((await other.request('/api/signin', jsonPost(body))).status).toBe(200);
      // The same valid card numbers, encrypted with the default test keys, must fail here;
      // otherwise the configured passphrases would not be the ones in use.
      expect(
        (await other.request('/api/signin', jsonPost(signInBody('100001', '4711')))).status,
      ).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('sign-in guessing', () => {
  const signIn = (personal: string, card: string) =>
    server.request('/api/signin', jsonPost(signInBody(personal, card)));

  /** The wait counted from the first failure; the requests themselves take a moment. */
  async function expectLockout(response: Response, seconds: number): Promise<void> {
    // A missing header reads as null, which Number turns into 0, so it fails the lower bound. For
    // 60 seconds the accepted range is above 55 and up to 60.
    const wait = Number(response.headers.get('retry-after'));
    expect(wait).toBeGreaterThan(seconds - 5);
    expect(wait).toBeLessThanOrEqual(seconds);
    await expectEnvelope(response, 429);
  }

  it('locks a personal number after five failures, even for the right card, twice as long after each further one', async () => {
    // The fifth failure sets the lockout but is itself still answered with 401; the sixth request
    // is the first to get 429.
    for (let i = 0; i < 5; i += 1) expect((await signIn('100001', `900${i}`)).status).toBe(401);
    // Five wrong tries by anyone keep the owner out for a minute only.
    await expectLockout(await signIn('100001', '4711'), 60);
    // Other personal numbers from the same address still sign in.
    expect((await signIn('100002', '0815')).status).toBe(200);
    // 61 seconds pass the lockout of 60, but the failure count outlives it: a single further wrong
    // card locks the number again, now for 120 seconds, and the next one for 240.
    server.advance(61 * 1000);
    expect((await signIn('100001', '9005')).status).toBe(401);
    await expectLockout(await signIn('100001', '4711'), 120);
    server.advance(121 * 1000);
    expect((await signIn('100001', '9006')).status).toBe(401);
    await expectLockout(await signIn('100001', '4711'), 240);
    // Once the 240 seconds are over, the right card is accepted without any reset.
    server.advance(241 * 1000);
    expect((await signIn('100001', '4711')).status).toBe(200);
  });

  it('logs failed sign-ins and lockouts under a stand-in for the personal number, never a number', async () => {
    const lines: string[] = [];
    const logged = await startTestServer({}, { log: (line) => lines.push(line) });
    try {
      // Six guesses against a limit of five: four plain failures, a fifth that sets the lockout,
      // and a sixth refused before its card number is compared.
      const guesses = ['8642', '8643', '8644', '8645', '8646', '8647'];
      for (const card of guesses) {
        await logged.request('/api/signin', jsonPost(signInBody('100001', card)));
      }
      const warnings = warningsOf(lines);
      expect(warnings.map((warning) => warning.msg)).toEqual([
        'sign-in failed',
        'sign-in failed',
        'sign-in failed',
        'sign-in failed',
        'sign-in failed; personal number locked out',
        'sign-in refused: personal number locked out',
      ]);
      // One entry in the set means that all six lines carry the same pseudonym, so the log still
      // shows that the failures belong together.
      const standIns = new Set(warnings.map((warning) => warning.personalNumber));
      expect([...standIns]).toEqual([expect.stringMatching(/^[0-9a-f]{12}$/)]);
      // Everything but the stand-in, which is hex and might hold any digits by chance.
      const text = JSON.stringify(warnings.map(({ personalNumber: _p, ...rest }) => rest));
      for (const secret of ['100001', ...guesses]) expect(text).not.toContain(secret);
    } finally {
      await logged.close();
    }
  });

  it('a successful sign-in forgets the failures of its number', async () => {
    // Four failures stay one below the limit of five.
    for (let i = 0; i < 4; i += 1) await signIn('100001', `900${i}`);
    expect((await signIn('100001', '4711')).status).toBe(200);
    // Had the earlier four still counted, the first try here would be the fifth failure and the
    // second would get 429 instead of 401.
    for (let i = 0; i < 4; i += 1) expect((await signIn('100001', `900${i}`)).status).toBe(401);
  });

  it('locks a client address after twenty failures over any numbers', async () => {
    // The numbers run from 200000 to 200019 and each fails once, so no personal number comes near
    // its own limit and only the address count grows.
    for (let i = 0; i < 20; i += 1) {
      expect((await signIn(String(200000 + i), '0000')).status).toBe(401);
    }
    // The card is right and its number has no failures, so the refusal can come only from the
    // address. The wait is 900 seconds.
    await expectLockout(await signIn('100002', '0815'), 15 * 60);
    // The clock has not moved, so it is the reset that lifts the lockout, not the passing of time.
    const reset = await server.request('/dev/reset', { method: 'POST' });
    expect(reset.status).toBe(200);
    expect((await signIn('100002', '0815')).status).toBe(200);
  });
});

describe('token check', () => {
  const routes = [
    ['GET', '/api/app-users/logged-in'],
    ['GET', '/api/news'],
    ['GET', '/api/news/1'],
    ['POST', '/api/news/1/handle-likes'],
    ['GET', '/api/pins'],
    ['POST', '/api/pins'],
    ['POST', '/api/pins/send-code'],
    ['GET', '/api/information'],
    ['POST', '/api/app/operational-plans'],
    ['POST', '/api/app-events/store'],
    ['GET', '/api/app-updates/latest-version/android'],
    ['GET', '/api/push/stream'],
    ['GET', '/api/categories/news'],
    ['POST', '/api/logout'],
  ] as const;

  // The POST routes are called without a body, so the token has to be checked before the input;
  // otherwise some of them could answer 400.
  it.each(routes)('%s %s needs a valid token', async (method, path) => {
    await expectEnvelope(await server.request(path, { method }), 401);
    await expectEnvelope(await server.request(path, { method, token: 'forged-token' }), 401);
  });

  it('logout revokes the token and leaves other sessions alone', async () => {
    // Two sign-ins with the same argument give two separate tokens; revoking by user instead of by
    // token would fail the last expectation.
    const first = await server.signIn(0);
    const second = await server.signIn(0);
    const logout = await server.request('/api/logout', jsonPost(undefined, first));
    expect(logout.status).toBe(200);
    await expectEnvelope(await server.request('/api/news', { token: first }), 401);
    expect((await server.request('/api/news', { token: second })).status).toBe(200);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://127.0.0.1:4173', true],
    ['http://localhost:3000', false],
    ['https://evil.example', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/api/news`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-app-session-id,preview-mode,platform',
      },
    });
    // A refused origin shows only in the absence of this header, which get() reports as null; the
    // browser then blocks the call by itself.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      // Header names are case-insensitive, so the list is lowered before the search.
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'x-app-session-id',
      );
    }
  });

  it('adds the origins of CONTENT_SERVER_ORIGINS', async () => {
    const other = await startTestServer({
      CONTENT_SERVER_ORIGINS: 'http://127.0.0.1:9999, http://e2e.test:1',
    });
    try {
      // This is a plain GET and not a preflight: the browser needs the header on the actual
      // response too before a page may read it.
      const response = await fetch(`${other.url}/dev/health`, {
        headers: { origin: 'http://127.0.0.1:9999' },
      });
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999');
    } finally {
      await other.close();
    }
  });
});
