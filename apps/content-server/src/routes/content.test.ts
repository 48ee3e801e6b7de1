/*
 * Tests the content routes over HTTP against the seeded demo content: reference lists, news, pins,
 * information, plans and app updates. List requests go through a helper that adds the token and
 * insists on status 200 and a data array, so the tests themselves look only at the records.
 * Expected ids, counts and titles come from the seed, and a change there has to be followed here.
 * Tests that change server state, by a like or by the app update answer, set it back before they
 * end.
 */
import { describe, expect, it } from 'vitest';
import { jsonPost, startTestServer } from '../testing/start-server.ts';
import { useTestServer } from '../testing/test-server.ts';

const fixture = useTestServer();
/**
 * Server and token are functions, so the fixture is read when a test runs and not while the module
 * loads.
 */
const server = () => fixture().server;
const token = () => fixture().token;

type Body = Record<string, unknown>;

/**
 * The token is spread in last, so it also joins options built by jsonPost. Any status but 200
 * fails here, which is why tests of refusals call the server directly.
 */
async function list(path: string, init: RequestInit = {}): Promise<Body[]> {
  const response = await server().request(path, { ...init, token: token() });
  expect(response.status).toBe(200);
  const body = (await response.json()) as { data: Body[] };
  expect(Array.isArray(body.data)).toBe(true);
  return body.data;
}

const text = (value: unknown) => String(value);
/**
 * Ids arrive as numbers in some lists and may be strings in others; as text they compare alike.
 */
const ids = (items: readonly Body[]) => items.map((item) => text(item.id));

describe('reference lists', () => {
  // The counts are exact, so adding or removing a seeded record of one of these kinds needs a new
  // number here.
  it.each([
    ['/api/categories/news', 4],
    ['/api/categories/information', 3],
    ['/api/categories/pins', 4],
    ['/api/companies?type=news', 4],
    ['/api/companies?type=information', 4],
    ['/api/locations', 6],
    ['/api/pin-durations', 5],
    ['/api/pin-companies', 4],
    ['/api/app/operational-plans/companies', 3],
  ])('%s answers a list envelope of records with id and title', async (path, count) => {
    const items = await list(path);
    expect(items).toHaveLength(count);
    for (const item of items) {
      expect(['string', 'number']).toContain(typeof item.id);
      expect(typeof item.title).toBe('string');
    }
  });

  it('offers pin category 4 and gives icons as media objects', async () => {
    const categories = await list('/api/categories/pins');
    expect(ids(categories)).toContain('4');
    for (const category of categories) {
      // A category without an icon may leave the field out or send null; both are accepted.
      if (category.icon === undefined || category.icon === null) continue;
      expect(category.icon).toMatchObject({
        url: expect.any(String),
        modelExtras: expect.any(Object),
      });
    }
  });

  it('refuses an unknown company type', async () => {
    expect((await server().request('/api/companies?type=pins', { token: token() })).status).toBe(
      400,
    );
  });

  it('gives plan companies their plan locations and none to a company without', async () => {
    const companies = await list('/api/app/operational-plans/companies');
    const locations = companies.map((company) =>
      Array.isArray(company.locations) ? ids(company.locations as Body[]) : null,
    );
    // The order of companies and locations counts. The third company must have no location array
    // at all: an empty one would become [] and not null.
    expect(locations).toEqual([['11', '12'], ['21'], null]);
  });
});

describe('news', () => {
  it('lists published news, newest first, with date objects and the three priorities', async () => {
    const news = await list('/api/news');
    expect(news.length).toBeGreaterThanOrEqual(30);
    const dates = news.map((item) =>
      Date.parse((item.published_on_date as { isoDate: string }).isoDate),
    );
    // The copy matters because sort works in place; without it the list would be compared with
    // itself. Equal dates are allowed.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // A low priority also goes out as null, not at all, or as a name the app falls back from.
    const types = new Set(news.map((item) => item.type));
    // An absent field reads as undefined and an explicit null stays null, so both forms must occur
    // in the seed. Equal sets mean that each value appears at least once and no other does.
    expect(types).toEqual(
      new Set(['LOW_PRIORITY', 'MEDIUM_PRIORITY', 'HIGH_PRIORITY', undefined, null, 'NORMAL']),
    );
    const likes = news.filter((item) => item.likes === undefined || item.likes === null);
    expect(likes.length).toBeGreaterThan(0);
    // One entry whose time has passed and one that is still to come are held back from the normal
    // list.
    expect(news.map((item) => item.title)).not.toContain('Abgelaufen: Sommerfest-Anmeldung');
    expect(news.map((item) => item.title)).not.toContain(
      'Vorschau: Neue Arbeitskleidung ab Februar',
    );
  });

  it('seeds as many further news as CONTENT_SERVER_EXTRA_NEWS asks for, below the demo news', async () => {
    const large = await startTestServer({ CONTENT_SERVER_EXTRA_NEWS: '500' });
    try {
      const token = await large.signIn();
      const response = await large.request('/api/news', { token });
      const { data } = (await response.json()) as { data: Body[] };
      const demo = await list('/api/news');
      expect(data).toHaveLength(demo.length + 500);
      // The first entries must match the default server's list title for title, so the additional
      // news have to sort after all demo news. With newest first, number 500 comes last.
      expect(data.slice(0, demo.length).map((item) => item.title)).toEqual(
        demo.map((item) => item.title),
      );
      expect(data.at(-1)?.title).toBe('Standortnachrichten: Meldung 500');
    } finally {
      await large.close();
    }
  });

  it('shows news scheduled for later in preview mode only', async () => {
    const preview = await server().request('/api/news', {
      token: token(),
      headers: { 'preview-mode': 'true' },
    });
    const titles = ((await preview.json()) as { data: Body[] }).data.map((item) => item.title);
    expect(titles).toContain('Vorschau: Neue Arbeitskleidung ab Februar');
  });

  // Each case pairs a query with a check that repeats the filter on the returned item. Several ids
  // in one parameter mean any of them: companies=3,2 keeps news of company 2 or 3.
  it.each([
    ['query=kantine', (item: Body) => /kantine/i.test(`${item.title} ${item.description}`)],
    ['categories=2', (item: Body) => ids(item.categories as Body[]).includes('2')],
    [
      'companies=3,2',
      (item: Body) => ids(item.companies as Body[]).some((id) => ['2', '3'].includes(id)),
    ],
    [
      'locations=31',
      (item: Body) => {
        // An absent, null or empty location list means the news is for every location, so such
        // news stays in whatever location is asked for.
        const own = ids((item.locations as Body[] | null | undefined) ?? []);
        return own.length === 0 || own.includes('31');
      },
    ],
  ])('narrows by %s', async (query, keeps) => {
    const all = await list('/api/news');
    const narrowed = await list(`/api/news?${query}`);
    // Both bounds are needed: every() is true for an empty list, and a result as long as the full
    // list would mean that the filter dropped nothing.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);
    expect(narrowed.every(keeps)).toBe(true);
  });

  it('finds words in the body text, not in the markup', async () => {
    // The word is an HTML tag name, so hits would come from the markup of the body text if that
    // were searched as stored.
    expect(await list('/api/news?query=strong')).toEqual([]);
    expect((await list('/api/news?query=NORD')).length).toBeGreaterThan(0);
  });

  it('refuses an invalid id list', async () => {
    // The value begins with a valid id, so a lenient parser would read 1 and ignore the rest; the
    // whole text has to be refused.
    expect((await server().request('/api/news?companies=1;DROP', { token: token() })).status).toBe(
      400,
    );
  });

  it('gives one news, toggles the like and answers the whole news', async () => {
    const [first] = await list('/api/news');
    const id = text(first?.id);
    const before = (await (
      await server().request(`/api/news/${id}`, { token: token() })
    ).json()) as {
      item: Body;
    };
    const liked = (await (
      await server().request(`/api/news/${id}/handle-likes`, jsonPost(undefined, token()))
    ).json()) as {
      item: Body;
    };
    // The newest news must start with a like count and without a like of this user: an absent
    // count would turn into NaN, and an existing like would be removed by the first call.
    expect(liked.item).toMatchObject({
      title: before.item.title,
      likes: Number(before.item.likes) + 1,
      user_already_liked: true,
    });
    // The same request a second time takes the like back, which also restores the count for other
    // tests.
    const unliked = (await (
      await server().request(`/api/news/${id}/handle-likes`, jsonPost(undefined, token()))
    ).json()) as {
      item: Body;
    };
    expect(unliked.item).toMatchObject({ likes: before.item.likes, user_already_liked: false });
  });

  // An id in the path that is no number is answered like an unknown one, with 404, whereas a
  // malformed id in a list filter gets 400.
  it.each(['/api/news/99999', '/api/news/abc', '/api/pins/99999', '/api/information/nope'])(
    '%s answers 404 with the error envelope',
    async (path) => {
      const response = await server().request(path, { token: token() });
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({
        status_code: 404,
        error_code: expect.any(Number),
      });
    },
  );
});

describe('pins', () => {
  it('lists approved pins of every status with numeric ids', async () => {
    const pins = await list('/api/pins');
    expect(pins.length).toBeGreaterThanOrEqual(20);
    expect(pins.every((pin) => typeof pin.id === 'number')).toBe(true);
    // A pin without a status counts as NO_RESPONSE, so absent and null are folded into that name
    // before the sets are compared.
    expect(new Set(pins.map((pin) => pin.status ?? 'NO_RESPONSE'))).toEqual(
      new Set(['NEW', 'NO_RESPONSE', 'OPEN', 'DONE']),
    );
    expect(pins.map((pin) => pin.title)).not.toContain('Noch nicht freigegeben: Testbeitrag');
  });

  it('narrows by locations, keeping pins meant for all locations', async () => {
    const pins = await list('/api/pins?locations=31,32');
    for (const pin of pins) {
      const own = ids((pin.locations as Body[] | null | undefined) ?? []);
      expect(own.length === 0 || own.some((id) => ['31', '32'].includes(id))).toBe(true);
    }
    // The loop would also pass on an empty result or an unfiltered one without foreign pins; a
    // shorter list shows that the filter removed something.
    expect(pins.length).toBeLessThan((await list('/api/pins')).length);
  });
});

describe('information and plans', () => {
  it('gives the information tree with folders, pages, links, files and location images', async () => {
    const entries = await list('/api/information');
    const flat: Body[] = [];
    // Visits each entry before its children, at any depth. A missing or null folder list becomes
    // an empty one, which ends the recursion.
    const walk = (items: Body[]) => {
      for (const item of items) {
        flat.push(item);
        walk((item.items_in_folder as Body[] | null | undefined) ?? []);
      }
    };
    walk(entries);
    // Entries without a type are dropped first, so they do not add undefined or null to the set.
    expect(new Set(flat.map((item) => item.type).filter(Boolean))).toEqual(
      new Set(['URL', 'FILE', 'PAGE', 'DASHBOARD_IMAGES']),
    );
    // Entries without a page contribute an empty array and vanish in flatMap. Further page types
    // would be accepted, but these three must occur.
    const pageTypes = flat.flatMap((item) => (item.page ? [(item.page as Body).type] : []));
    expect(pageTypes).toEqual(expect.arrayContaining(['INFO', 'QA', 'DOCUMENT']));
    // At least one folder has to contain another folder, so the seed covers nesting deeper than
    // one level.
    expect(
      flat.some(
        (item) =>
          item.is_folder && (item.items_in_folder as Body[]).some((child) => child.is_folder),
      ),
    ).toBe(true);
  });

  it('narrows location images to the chosen locations', async () => {
    const [images] = (await list('/api/information?locations=12,31')).filter(
      (item) => item.type === 'DASHBOARD_IMAGES',
    );
    // Location 31 is asked for as well but has no images in this entry, so only 12 remains.
    expect(ids(images?.locations as Body[])).toEqual(['12']);
  });

  it('answers one entry, also one inside a folder', async () => {
    const response = await server().request('/api/information/118', { token: token() });
    expect(((await response.json()) as { item: Body }).item).toMatchObject({
      title: 'Erste Hilfe: Häufige Fragen',
    });
  });

  // The ids are compared in order. Plan 201 comes back for every setup, even an empty one, while
  // the others depend on the company and location given.
  it.each([
    ['', ['201']],
    ['?company_id=3', ['201', '211', '214', '215']],
    ['?company_id=1&location_id=12', ['201', '202', '205', '206', '209']],
  ])('gives plans for the setup %j', async (query, expected) => {
    const plans = await list(`/api/app/operational-plans${query}`, jsonPost());
    expect(ids(plans)).toEqual(expected);
  });
});

describe('app updates', () => {
  it('answers the latest android version as an item', async () => {
    const response = await server().request('/api/app-updates/latest-version/android', {
      token: token(),
    });
    // toEqual fixes the whole item: an additional field fails as much as a missing one. Only the
    // link may vary.
    expect(await response.json()).toEqual({
      item: {
        id: 7,
        version: '1.0.0',
        app_download_link: expect.any(String),
        platform: 'android',
        force_update: false,
      },
    });
  });

  it('follows the answer set by the development endpoint and recovers', async () => {
    // Each call changes only the fields it names, and the setting stays in force for later
    // requests until another call replaces it.
    const set = (body: Body) => server().request('/dev/app-update', jsonPost(body));
    await set({ version: '2.0.0', force_update: true });
    const forced = await server().request('/api/app-updates/latest-version/android', {
      token: token(),
    });
    expect(await forced.json()).toMatchObject({ item: { version: '2.0.0', force_update: true } });
    await set({ answer_mode: 'error' });
    expect(
      (await server().request('/api/app-updates/latest-version/android', { token: token() }))
        .status,
    ).toBe(503);
    // The status is 200 although the body is not valid JSON, so a client notices this failure only
    // when it parses the answer.
    await set({ answer_mode: 'malformed' });
    const malformed = await server().request('/api/app-updates/latest-version/android', {
      token: token(),
    });
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();
    // Restores the version and flag that the test above expects, so the order of the two tests
    // does not matter.
    await set({ answer_mode: 'normal', version: '1.0.0', force_update: false });
    expect(
      (await server().request('/api/app-updates/latest-version/android', { token: token() }))
        .status,
    ).toBe(200);
  });
});
