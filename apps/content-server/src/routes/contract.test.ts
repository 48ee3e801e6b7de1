import { describe, expect, it } from 'vitest';
import { jsonPost, useTestServer } from '../testing/test-server.ts';

/**
 * Checks every answer against the decoding rules of the app's transfer records: what may be
 * absent or null, which JSON types each key takes. A violation fails the whole list in the app.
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

const media = record({
  url: optional(text),
  thumbnail: optional(text),
  modelExtras: record({ mime_type: optional(text), name: optional(text) }),
});
const location = record({
  id: scalar,
  title: text,
  order_number: optional(number),
  dashboard_image: optional(media),
  mobile_dashboard_image: optional(media),
});
const category = record({ id: scalar, title: text, icon: optional(media) });
const company = record({ id: scalar, title: text, locations: optional(list(location)) });
const user = record({
  id: scalar,
  public_id: scalar,
  first_name: optional(text),
  last_name: optional(text),
});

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

const update = record({
  id: optional(number),
  version: optional(text),
  app_download_link: optional(text),
  platform: optional(oneOf('android', 'ios', 'kiosk')),
  force_update: optional(boolean),
});

async function answer(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const { server, token } = fixture();
  const response = await server.request(path, { ...init, token });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('answers keep to the decoding rules of the app', () => {
  it.each([
    ['/api/categories/news', category],
    ['/api/categories/information', category],
    ['/api/categories/pins', category],
    ['/api/companies?type=news', company],
    ['/api/companies?type=information', company],
    ['/api/locations', location],
    ['/api/pin-durations', location],
    ['/api/pin-companies', company],
    ['/api/app/operational-plans/companies', company],
    ['/api/news', news],
    ['/api/pins', pin],
    ['/api/information', tile('information')],
  ] as const)('list %s', async (path, check) => {
    const body = await answer(path);
    list(check)(body.data, path);
  });

  it.each([
    '',
    '?company_id=1',
    '?company_id=1&location_id=11',
    '?company_id=1&location_id=12',
    '?company_id=2&location_id=21',
    '?company_id=3',
  ])('plans %s', async (query) => {
    const body = await answer(`/api/app/operational-plans${query}`, jsonPost());
    list(tile('plan'))(body.data, query);
  });

  it('items: user, update, each news, pin and information entry', async () => {
    record({ item: user })(await answer('/api/app-users/logged-in'), 'user');
    record({ item: update })(await answer('/api/app-updates/latest-version/android'), 'update');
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
