/*
 * Fetches the demo server's answers over HTTP and pushes them through the packages' `fromJson` and
 * mapping functions. Requests that need a session go through `answer`, which adds the fixture's
 * token and insists on status 200. List bodies then pass through `listOf`, single records through
 * `ApiResponse.item`. Several cases have no `expect` of their own: a throw while decoding or
 * mapping is what fails them.
 */
import { encryptAES256CBC, UserAuthDto } from '@teamdeck/auth_mobile';
import { CategoryDto, CompanyDto, type JsonObject, LocationDto } from '@teamdeck/core';
import { ApiResponse } from '@teamdeck/http_client';
import { InfoDto } from '@teamdeck/info';
import { NewsDto } from '@teamdeck/news';
import { PinDto } from '@teamdeck/pinboard';
import { PlanDto } from '@teamdeck/plan';
import { UpdateDto } from '@teamdeck/update';
import { UserDataDto } from '@teamdeck/user';
import { Window } from 'happy-dom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CARD_KEYS, jsonPost } from '../testing/start-server.ts';
import { useTestServer } from '../testing/test-server.ts';
import { DEMO_MIME_TYPES, mediaObjectsIn } from '../testing/wire-media.ts';

/**
 * Decodes every answer with the app's own transfer-record decoders and mappings, so the demo
 * server and the app cannot drift apart: an answer the app cannot decode fails here.
 */
const fixture = useTestServer();

// The news mapping reads the body's text through the page's HTML parser, which Node lacks; the
// server side of this test runs in Node, so only the parser is lent.
const page = new Window();
beforeAll(() => {
  Object.assign(globalThis, { document: page.document });
});
// The global goes before the window is closed, so nothing can reach a closed page through
// `document`.
afterAll(async () => {
  Reflect.deleteProperty(globalThis, 'document');
  await page.happyDOM.close();
});

/**
 * The token is spread in last, so it wins over one in `init`. The status is checked before the
 * body is parsed, so a refused request fails on its status and not on a confusing decoding error.
 */
async function answer(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const { server, token } = fixture();
  const response = await server.request(path, { ...init, token });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** Decodes a list answer as the app does: the envelope, then every record. */
const listOf =
  <Dto>(fromJson: (json: JsonObject) => Dto, toModel: (dto: Dto) => unknown) =>
  (body: unknown) =>
    ApiResponse.list(body, fromJson).map(toModel);

describe("answers decode with the app's own decoders", () => {
  it.each([
    ['/api/categories/news', listOf(CategoryDto.fromJson, CategoryDto.category)],
    ['/api/categories/information', listOf(CategoryDto.fromJson, CategoryDto.category)],
    ['/api/categories/pins', listOf(CategoryDto.fromJson, CategoryDto.category)],
    ['/api/companies?type=news', listOf(CompanyDto.fromJson, CompanyDto.company)],
    ['/api/companies?type=information', listOf(CompanyDto.fromJson, CompanyDto.company)],
    ['/api/locations', listOf(LocationDto.fromJson, LocationDto.location)],
    ['/api/pin-durations', listOf(LocationDto.fromJson, LocationDto.location)],
    ['/api/pin-companies', listOf(CompanyDto.fromJson, CompanyDto.company)],
    ['/api/app/operational-plans/companies', listOf(CompanyDto.fromJson, CompanyDto.company)],
    ['/api/news', listOf(NewsDto.fromJson, NewsDto.news)],
    ['/api/pins', listOf(PinDto.fromJson, PinDto.model)],
    ['/api/information', listOf(InfoDto.fromJson, InfoDto.contentTile)],
  ] as const)('list %s', async (path, decode) => {
    // An empty list would decode without a single record being tried, so the case demands at least
    // one.
    expect(decode(await answer(path)).length).toBeGreaterThan(0);
  });

  it.each([
    '',
    '?company_id=1',
    '?company_id=1&location_id=11',
    '?company_id=1&location_id=12',
    '?company_id=2&location_id=21',
    '?company_id=3',
  ])('plans %s', async (query) => {
    // No length is asserted here: a company and location without plans may answer an empty list,
    // and the case still checks the status, the envelope and whatever records come.
    listOf(
      PlanDto.fromJson,
      PlanDto.contentTile,
    )(await answer(`/api/app/operational-plans${query}`, jsonPost()));
  });

  it('takes card numbers encrypted by the app and answers a token the app decodes', async () => {
    const { server } = fixture();
    // The app's encryption and the server's decryption must start from the same two passphrases,
    // so they are taken from the test server's own card keys.
    const passphrases = { iv: CARD_KEYS.ivPassphrase, key: CARD_KEYS.keyPassphrase };
    // Goes to the server directly and not through `answer`, because signing in is the request that
    // has no token yet.
    const response = await server.request(
      '/api/signin',
      jsonPost({
        personal_card_number: await encryptAES256CBC('100001', passphrases),
        employee_card_number: await encryptAES256CBC('4711', passphrases),
      }),
    );
    expect(response.status).toBe(200);
    expect(UserAuthDto.userAuth(UserAuthDto.decode(await response.json())).token).not.toBe('');
  });

  it('items: user, update, each news, pin and information entry', async () => {
    // The mapped results are dropped: getting through `fromJson` and the mapping without a throw
    // is the check.
    UserDataDto.userData(
      ApiResponse.item(await answer('/api/app-users/logged-in'), UserDataDto.fromJson),
    );
    UpdateDto.update(
      ApiResponse.item(await answer('/api/app-updates/latest-version/android'), UpdateDto.fromJson),
    );
    // The ids come from the list answer, so the loop follows the demo content. An empty list would
    // run it zero times; the list cases above are what rule that out.
    for (const item of (await answer('/api/news')).data as { id: unknown }[]) {
      NewsDto.news(ApiResponse.item(await answer(`/api/news/${item.id}`), NewsDto.fromJson));
    }
    for (const item of (await answer('/api/pins')).data as { id: unknown }[]) {
      PinDto.model(ApiResponse.item(await answer(`/api/pins/${item.id}`), PinDto.fromJson));
    }
    // Fixed ids of the demo content: if one is removed there, the status check in `answer` fails
    // here.
    for (const id of ['101', '102', '106', '109', '118', '120']) {
      InfoDto.contentTile(
        ApiResponse.item(await answer(`/api/information/${id}`), InfoDto.fromJson),
      );
    }
  });

  it('sends the demo media with their MIME types and every kind the app tells apart', async () => {
    // Collects over the five paths together, so a type needs to turn up in just one of them.
    const types = new Set<string>();
    for (const path of [
      '/api/news',
      '/api/information',
      '/api/pins',
      '/api/locations',
      '/api/categories/pins',
    ]) {
      for (const media of mediaObjectsIn(await answer(path))) {
        // Media without a textual MIME type are passed over, not counted as a failure.
        if (typeof media.modelExtras.mime_type === 'string') types.add(media.modelExtras.mime_type);
      }
    }
    // `arrayContaining` checks one direction and ignores order: a missing demo type fails, an
    // additional type does not.
    expect([...types]).toEqual(expect.arrayContaining([...DEMO_MIME_TYPES]));
  });
});
