// @vitest-environment happy-dom
import { DecodingError, JsonObject } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { News } from './news.ts';
import { NewsDto } from './newsDto.ts';

/**
 * The smallest news these tests start from; each row lays its own fields over it.
 */
const base = { id: 7, title: 'Kran', created_at: { isoDate: '2024-03-05T08:30:00Z' } };
const decode = (json: object) => NewsDto.news(NewsDto.fromJson(JsonObject.of(json)));
/**
 * The "modelExtras" object is needed: a media object without it fails to decode, as a row further
 * down shows.
 */
const image = { url: 'https://cdn.example/a.jpg', modelExtras: { mime_type: 'image/jpeg' } };

describe('NewsDto', () => {
  // The detail flag is read leniently: the number 1 counts as true, while the text "1" gives false
  // without an error. A fraction of likes is cut, so 4.9 becomes 4.
  it.each([
    ['"HIGH_PRIORITY"', { type: 'HIGH_PRIORITY' }, { type: 'warning' }],
    ['"MEDIUM_PRIORITY"', { type: 'MEDIUM_PRIORITY' }, { type: 'important' }],
    ['"LOW_PRIORITY"', { type: 'LOW_PRIORITY' }, { type: 'regular' }],
    ['an unknown type', { type: 'URGENT' }, { type: 'regular' }],
    ['no type', { type: undefined }, { type: 'regular' }],
    ['a null type', { type: null }, { type: 'regular' }],
    ['"likes": 4.0', { likes: 4.0 }, { likes: 4 }],
    ['a fraction of likes', { likes: 4.9 }, { likes: 4 }],
    ['no likes', {}, { likes: 0, liked: false }],
    ['"news_media": null', { news_media: null }, { media: [] }],
    ['no attachments', {}, { attachments: [] }],
    ['null lists', { categories: null, locations: null, companies: null }, { categories: [] }],
    ['a detail flag as 1', { contains_detail_view: 1 }, { hasDetails: true }],
    ['a detail flag as "1"', { contains_detail_view: '1' }, { hasDetails: false }],
    ['no description', {}, { text: '', description: '' }],
    ['no title', { title: null }, { title: '' }],
    ['a numeric id', { id: 15 }, { id: '15' }],
    ['a null link', { link: null }, { url: undefined }],
    [
      'a missing published date',
      { published_on_date: { isoDate: null } },
      { publishedFrom: undefined },
    ],
    [
      'a media object',
      { news_media: [image] },
      { media: [expect.objectContaining({ type: 'image' })] },
    ],
  ])('decodes %s', (_case, fields, expected) => {
    // The later spread wins, so a row can replace a base field with null or undefined. Just the
    // fields named in the expectation are compared.
    expect(decode({ ...base, ...fields })).toMatchObject(expected);
  });

  // Absent values have defaults, but wrong ones are not forgiven: "gestern" fails although the
  // publication date is optional, and the liked flag rejects the 1 that the detail flag accepts.
  it.each([
    ['no "created_at"', { created_at: undefined }],
    ['"created_at": null', { created_at: null }],
    ['"created_at": {"isoDate": null}', { created_at: { isoDate: null } }],
    ['a date as a bare string', { created_at: '2024-03-05T08:30:00Z' }],
    ['a date that is no date', { published_on_date: { isoDate: 'gestern' } }],
    ['likes as text', { likes: '4' }],
    ['a liked flag as 1', { user_already_liked: 1 }],
    ['a media object without "modelExtras"', { news_media: [{ url: 'x' }] }],
    ['a category without title', { categories: [{ id: 1 }] }],
  ])('fails on %s', (_case, fields) => {
    expect(() => decode({ ...base, ...fields })).toThrow(DecodingError);
  });

  it('takes the body text of the HTML as description', () => {
    // The title "Kran" does not contain "nord", so the match below comes from the body, with both
    // sides lowercased first.
    const news = decode({ ...base, description: '  <p>Kantine <b>Nord</b></p>\n' });
    expect(news.description).toBe('Kantine Nord');
    expect(News.matches(news, 'nord')).toBe(true);
    expect(News.matches(news, 'süd')).toBe(false);
  });
});

describe('natural order', () => {
  // Spreading reads the lazy description at once and copies its value; the comparison uses just
  // type and created.
  const at = (type: News['type'], created: Date) => ({ ...decode(base), type, created });
  it('puts warnings first, then the newest', () => {
    // Months count from zero, so these dates are 4, 5 and 1 March and 1 February. The important
    // news is the oldest of the four and still comes second, since the class decides before the
    // date: warning against regular gives 0 - 2 = -2. The two regular news tie at 0, and the newer
    // one goes first.
    const yesterdayWarning = at('warning', new Date(2024, 2, 4));
    const todayRegular = at('regular', new Date(2024, 2, 5));
    const olderRegular = at('regular', new Date(2024, 2, 1));
    const important = at('important', new Date(2024, 1, 1));
    expect([olderRegular, todayRegular, important, yesterdayWarning].sort(News.compare)).toEqual([
      yesterdayWarning,
      important,
      todayRegular,
      olderRegular,
    ]);
  });
});
