import { encryptAES256CBC, UserAuthDto } from '@teamdeck/auth_mobile';
import {
  CategoryDto,
  CompanyDto,
  JsonObject as Json,
  type JsonObject,
  LocationDto,
  MediaDto,
} from '@teamdeck/core';
import { ApiResponse } from '@teamdeck/http_client';
import { UpdateDto } from '@teamdeck/update';
import { UserDataDto } from '@teamdeck/user';
import { describe, expect, it } from 'vitest';
import { CARD_KEYS, jsonPost, useTestServer } from '../testing/test-server.ts';

/**
 * Decodes every answer with the app's own transfer-record decoders and mappings, so the demo
 * server and the app cannot drift apart: an answer the app cannot decode fails here. News, pins,
 * information and plan tiles have no decoder in the app yet; their own keys are checked by hand
 * below (the shared records inside them by the app's decoders) until they do.
 */
const fixture = useTestServer();

type Check = (value: unknown, at: string) => void;

const fail = (at: string, what: string, value: unknown) => {
  throw new Error(`${at}: expected ${what}, got ${JSON.stringify(value)}`);
};
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const scalar: Check = (v, at) => {
  if (!['string', 'number', 'boolean'].includes(typeof v)) fail(at, 'a JSON scalar', v);
};
const text: Check = (v, at) => {
  if (typeof v !== 'string') fail(at, 'a string', v);
};
const integer: Check = (v, at) => {
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(at, 'an integer', v);
};
const number: Check = (v, at) => {
  if (typeof v !== 'number') fail(at, 'a number', v);
};
const boolean: Check = (v, at) => {
  if (typeof v !== 'boolean') fail(at, 'a boolean', v);
};
const boolLike: Check = (v, at) => {
  if (typeof v !== 'boolean' && !(typeof v === 'number' && Number.isInteger(v)))
    fail(at, 'a boolean or 0/1', v);
};
const oneOf =
  (...allowed: string[]): Check =>
  (v, at) => {
    if (typeof v !== 'string' || !allowed.includes(v)) fail(at, allowed.join('|'), v);
  };
const optional =
  (check: Check): Check =>
  (v, at) => {
    if (v !== undefined && v !== null) check(v, at);
  };
const list =
  (check: Check): Check =>
  (v, at) => {
    if (!Array.isArray(v)) return fail(at, 'an array', v);
    v.forEach((item, index) => {
      check(item, `${at}[${index}]`);
    });
  };
const record =
  (shape: Record<string, Check>): Check =>
  (v, at) => {
    if (!isObject(v)) return fail(at, 'an object', v);
    for (const [key, check] of Object.entries(shape)) check(v[key], `${at}.${key}`);
  };
const date = record({
  isoDate: (v, at) =>
    typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? undefined : fail(at, 'an ISO date', v),
});

/** A check that runs one of the app's decoders and its mapping to the domain record. */
const decodes =
  <Dto>(fromJson: (json: JsonObject) => Dto, toModel: (dto: Dto) => unknown): Check =>
  (v, at) => {
    try {
      toModel(fromJson(Json.of(v, at)));
    } catch (error) {
      fail(at, `a record the app decodes (${String(error)})`, v);
    }
  };

const media = decodes(MediaDto.fromJson, MediaDto.model);
const location = decodes(LocationDto.fromJson, LocationDto.location);
const category = decodes(CategoryDto.fromJson, CategoryDto.category);
const company = decodes(CompanyDto.fromJson, CompanyDto.company);
const user = decodes(UserDataDto.fromJson, UserDataDto.userData);

const news = record({
  id: scalar,
  title: optional(text),
  description: optional(text),
  // Any other text is read as a low priority.
  type: optional(text),
  contains_detail_view: optional(boolLike),
  link: optional(text),
  created_at: date,
  published_on_date: optional(date),
  published_by_date: optional(date),
  news_media: optional(list(media)),
  categories: optional(list(category)),
  locations: optional(list(location)),
  companies: optional(list(company)),
  likes: optional(number),
  user_already_liked: optional(boolean),
  news_pdf_attachments: optional(list(media)),
});

const pin = record({
  id: integer,
  title: optional(text),
  description: optional(text),
  contact_details: optional(text),
  status: optional(oneOf('NEW', 'NO_RESPONSE', 'OPEN', 'DONE')),
  approved: optional(boolean),
  created_at: date,
  category: optional(category),
  locations: optional(list(location)),
  likes: optional(number),
  user_already_liked: optional(boolean),
  pins_media: optional(list(media)),
  answer: optional(text),
  created_by: optional(user),
  responsible_person: optional(user),
});

const page = record({
  id: scalar,
  title: optional(text),
  description: optional(text),
  type: text,
  questions_and_answers: optional(
    list(record({ question: optional(text), answer: optional(text) })),
  ),
  'page-media': optional(list(media)),
  'document-media': optional(list(media)),
});

const tile = (kind: 'information' | 'plan'): Check => {
  const self: Check = (v, at) =>
    record({
      id: scalar,
      title: optional(text),
      type: optional(
        kind === 'plan'
          ? oneOf('URL', 'FILE', 'PAGE')
          : oneOf('URL', 'FILE', 'PAGE', 'DASHBOARD_IMAGES'),
      ),
      url: optional(text),
      icon: optional(media),
      is_folder: optional(boolLike),
      items_in_folder: optional(list(self)),
      page: optional(page),
      ...(kind === 'plan'
        ? { order_number: optional(number), plans_media: optional(list(media)) }
        : {
            categories: optional(list(category)),
            locations: optional(list(location)),
            companies: optional(list(company)),
            info_media: optional(list(media)),
          }),
    })(v, at);
  return self;
};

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
/** Checks a list answer whose records the app does not decode yet. */
const listChecked = (check: Check) => (body: unknown) => {
  const records = ApiResponse.list(body, (json) => json.value);
  list(check)(records, 'data');
  return records;
};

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
    ['/api/news', listChecked(news)],
    ['/api/pins', listChecked(pin)],
    ['/api/information', listChecked(tile('information'))],
  ] as const)('list %s', async (path, decode) => {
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
    listChecked(tile('plan'))(await answer(`/api/app/operational-plans${query}`, jsonPost()));
  });

  it('takes card numbers encrypted by the app and answers a token the app decodes', async () => {
    const { server } = fixture();
    const passphrases = { iv: CARD_KEYS.ivPassphrase, key: CARD_KEYS.keyPassphrase };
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
    UserDataDto.userData(
      ApiResponse.item(await answer('/api/app-users/logged-in'), UserDataDto.fromJson),
    );
    UpdateDto.update(
      ApiResponse.item(await answer('/api/app-updates/latest-version/android'), UpdateDto.fromJson),
    );
    for (const item of (await answer('/api/news')).data as { id: unknown }[]) {
      record({ item: news })(await answer(`/api/news/${item.id}`), `news ${item.id}`);
    }
    for (const item of (await answer('/api/pins')).data as { id: unknown }[]) {
      record({ item: pin })(await answer(`/api/pins/${item.id}`), `pin ${item.id}`);
    }
    for (const id of ['101', '102', '106', '109', '118', '120']) {
      record({ item: tile('information') })(
        await answer(`/api/information/${id}`),
        `information ${id}`,
      );
    }
  });

  it('sends the demo media with their MIME types and every kind the app tells apart', async () => {
    const types = new Set<string>();
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (isObject(value)) {
        if (isObject(value.modelExtras) && typeof value.modelExtras.mime_type === 'string') {
          types.add(value.modelExtras.mime_type);
        }
        Object.values(value).forEach(collect);
      }
    };
    for (const path of [
      '/api/news',
      '/api/information',
      '/api/pins',
      '/api/locations',
      '/api/categories/pins',
    ]) {
      collect(await answer(path));
    }
    expect([...types]).toEqual(
      expect.arrayContaining([
        'image/jpeg',
        'image/png',
        'image/svg+xml',
        'video/mp4',
        'application/pdf',
        'audio/mpeg',
      ]),
    );
  });
});
