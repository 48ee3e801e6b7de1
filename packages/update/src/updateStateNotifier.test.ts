/*
 * Runs the notifier with the real repository and HTTP client against a local test server, so each
 * case covers request, decoding and version comparison together. `setup` starts the server and
 * creates the notifier, whose constructor sends the first check; `settled` then waits for its
 * outcome.
 */
import {
  AsyncValue,
  AuthenticationError,
  DecodingError,
  ServiceError,
  valueEquals,
} from '@teamdeck/core';
import { createHttpClient, SessionController } from '@teamdeck/http_client';
import { sendJson, startTestServer } from '@teamdeck/http_client/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InstalledVersionWeb } from './installedVersion.ts';
import type { Update } from './update.ts';
import { UpdatePlatform } from './updatePlatform.ts';
import { UpdateRepositoryMobile } from './updateRepository.ts';
import { UpdateStateNotifier } from './updateStateNotifier.ts';
import { VersionFormatError } from './version.ts';

const INSTALLED = '1.4.2';
const servers: Array<{ close(): Promise<void> }> = [];
// `splice(0)` empties the shared list while handing its servers to the loop, so a later test does
// not close them again.
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close();
});

/** A content server whose next answers to the latest-version query the test decides. */
async function setup(answer: { status: number; body: unknown }) {
  // The handler reads `answer` on each request, so a test can change that object and get another
  // answer from the running server.
  const server = await startTestServer((_, res) => sendJson(res, answer.status, answer.body));
  servers.push(server);
  const http = createHttpClient({
    baseUrl: server.baseUrl,
    storage: undefined,
    onUnauthorized: () => {},
    sessionController: new SessionController(),
  });
  const notifier = new UpdateStateNotifier(
    new UpdateRepositoryMobile(http),
    UpdatePlatform.android,
    new InstalledVersionWeb(INSTALLED),
  );
  // `vi.waitFor` calls the function again as long as it throws, so the error here means "not yet".
  const settled = () =>
    vi.waitFor(() => {
      if (notifier.state.status === 'loading') throw new Error('still loading');
      return notifier.state;
    });
  return { server, notifier, settled };
}

/**
 * `fields` comes last and overrides the defaults. A field set to undefined vanishes from the JSON
 * text, which is how the cases leave out a key.
 */
const published = (fields: Record<string, unknown>) => ({
  status: 200,
  body: {
    item: {
      id: 1,
      version: '1.5.0',
      app_download_link: 'https://example.org/teamdeck.apk',
      platform: 'android',
      force_update: true,
      ...fields,
    },
  },
});

describe('UpdateStateNotifier against the content server', () => {
  it('asks for the android version at once and holds a mandatory newer version', async () => {
    const { server, notifier, settled } = await setup(published({}));
    // The check needs a network round trip, so the state set by the constructor still stands here.
    expect(notifier.state).toEqual(AsyncValue.loading());
    const expected: Update = {
      version: '1.5.0',
      downloadLink: 'https://example.org/teamdeck.apk',
      forceUpdate: true,
      platform: 'android',
    };
    const state = await settled();
    expect(state.status === 'data' && valueEquals(state.value, expected)).toBe(true);
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', '/api/app-updates/latest-version/android'],
    ]);
  });

  // Data needs both a newer version and the flag. 1.4.2-beta is mandatory here but precedes the
  // installed 1.4.2, so it counts as nothing to do.
  it.each([
    ['a newer version that is not mandatory', { force_update: false }],
    ['a newer version without "force_update"', { force_update: undefined }],
    ['the installed version', { version: INSTALLED }],
    ['an older mandatory version', { version: '1.4.1' }],
    ['a pre-release of the installed version', { version: '1.4.2-beta' }],
  ])('holds nothing to do for %s', async (_, fields) => {
    const { settled } = await setup(published(fields));
    expect(await settled()).toEqual(AsyncValue.data(undefined));
  });

  // A missing version decodes to "" without complaint and fails only in `Version.parse`, hence
  // `VersionFormatError` and not `DecodingError`.
  it.each([
    ['an answer without "version"', published({ version: undefined }), VersionFormatError],
    ['a version that does not parse', published({ version: 'neu' }), VersionFormatError],
    ['an unknown platform', published({ platform: 'windows' }), DecodingError],
    ['a body without "item"', { status: 200, body: { data: [] } }, DecodingError],
    ['a body that is not an object', { status: 200, body: 'oops' }, DecodingError],
    ['a server error', { status: 500, body: { message: 'down' } }, ServiceError],
    ['a rejected request', { status: 404, body: {} }, AuthenticationError],
  ])('ends in the error state for %s', async (_, answer, kind) => {
    const { settled } = await setup(answer);
    const state = await settled();
    expect(state.status).toBe('error');
    expect(state.status === 'error' && state.error).toBeInstanceOf(kind);
  });

  it('recovers on retry from the error state without showing loading again', async () => {
    const answer = { status: 500, body: {} as unknown };
    const { notifier, settled } = await setup(answer);
    expect((await settled()).status).toBe('error');

    // Changes the object the server's handler already holds; a new object would leave the server
    // answering 500.
    Object.assign(answer, published({}));
    const seen: string[] = [];
    notifier.addListener((state) => seen.push(state.status));
    await notifier._refresh();
    // The single entry shows that `_refresh` sets the state once, at its end, with no loading
    // state before it.
    expect(seen).toEqual(['data']);
    expect(AsyncValue.valueOf(notifier.state)?.version).toBe('1.5.0');
  });
});
