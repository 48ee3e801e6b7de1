/*
 * Pins down by example how one wire pin becomes a `Pin`: the fallbacks for null, absent and odd
 * values, the nested records, the inputs that must fail, and the reading of times. The cases go
 * through `decode`, which runs `PinDto.fromJson` and then `PinDto.model`, so they check the
 * finished model rather than the wire form between the two. The last group covers the shared empty
 * pin.
 */
import { DecodingError, JsonObject } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { Pin, PinDto } from './pin.ts';

/**
 * Decoding throws without a creation time, so the cases about other keys borrow this one.
 */
const CREATED = { created_at: { isoDate: '2024-03-05T07:30:00Z' } };
/**
 * The case's own keys are spread last and therefore win: a case can replace `created_at`, or blank
 * it with an explicit undefined.
 */
const decode = (json: Record<string, unknown>): Pin =>
  PinDto.model(PinDto.fromJson(JsonObject.of({ ...CREATED, ...json })));

describe('PinDto', () => {
  // The wire name must match exactly, so "done" in lower case falls back like an unknown text. The
  // number 3 and null fall back too instead of failing the pin.
  it.each([
    ['DONE', 'closed'],
    ['OPEN', 'open'],
    ['NEW', 'responseRequired'],
    ['NO_RESPONSE', 'responseNotRequired'],
    ['done', 'responseNotRequired'],
    ['ARCHIVED', 'responseNotRequired'],
    [null, 'responseNotRequired'],
    [undefined, 'responseNotRequired'],
    [3, 'responseNotRequired'],
  ])('reads the status %j as %s', (status, expected) => {
    expect(decode({ status }).status).toBe(expected);
  });

  // Numbers are cut toward zero, so -3.2 gives "-3" where rounding down would give "-4". Texts
  // pass unchanged, and null counts as absent.
  it.each([
    [{ id: 42 }, '42'],
    [{ id: 42.7 }, '42'],
    [{ id: -3.2 }, '-3'],
    [{ id: '42' }, '42'],
    [{ id: 'p-17' }, 'p-17'],
    [{ id: null }, '-1'],
    [{}, '-1'],
  ])('reads the id of %j as %s', (json, id) => {
    expect(decode(json).id).toBe(id);
  });

  it.each([
    [{ likes: 3.0, user_already_liked: true }, 3, true],
    [{ likes: 7.9 }, 7, false],
    [{ likes: null, user_already_liked: null }, 0, false],
    [{}, 0, false],
  ])('reads likes and liked of %j', (json, likes, liked) => {
    expect(decode(json)).toMatchObject({ likes, liked });
  });

  // `responsibleCompany` and `duration` are undefined for every decoded pin, because `model` sets
  // them so whatever the JSON holds.
  it('gives empty texts and lists, and no category or author, for null and absent keys', () => {
    const pin = decode({ pins_media: null, category: null, title: null, answer: null });
    expect(pin).toMatchObject({
      title: '',
      description: '',
      contact: '',
      answer: '',
      media: [],
      locations: [],
      category: undefined,
      createdBy: undefined,
      responsiblePerson: undefined,
      responsibleCompany: undefined,
      duration: undefined,
    });
  });

  it('maps the nested records, keeping the order of media and locations', () => {
    const pin = decode({
      id: 7,
      title: 'Tor 4',
      contact_details: '0170 1',
      category: { id: 4, title: 'Mängel', icon: null },
      locations: [
        { id: 12, title: 'Bremen' },
        { id: '11', title: 'Hamburg', order_number: 2.5 },
      ],
      pins_media: [
        { url: 'https://cdn/a.jpg', modelExtras: { mime_type: 'image/jpeg', name: 'a.jpg' } },
        { url: 'https://cdn/b.mp4', thumbnail: 'https://cdn/b.jpg', modelExtras: {} },
      ],
      created_by: { id: 1, public_id: 'p1', first_name: null, last_name: 'Becker' },
      approved: true,
    });
    expect(pin.category).toEqual({ id: '4', title: 'Mängel', icon: undefined });
    expect(pin.locations.map((l) => [l.id, l.title])).toEqual([
      ['12', 'Bremen'],
      ['11', 'Hamburg'],
    ]);
    // The second file has a thumbnail and an .mp4 address, yet it reads as unsupported: with empty
    // `modelExtras` there is no MIME type, and the address is not used to guess one.
    expect(pin.media.map((m) => [m.uri, m.type, m.isLocalPath])).toEqual([
      ['https://cdn/a.jpg', 'image', false],
      ['https://cdn/b.mp4', 'unsupported', false],
    ]);
    expect(pin.createdBy).toMatchObject({ id: '1', firstName: '', lastName: 'Becker' });
    expect(pin.contact).toBe('0170 1');
    expect(pin.date.toISOString()).toBe('2024-03-05T07:30:00.000Z');
  });

  // The first case overrides the default creation time with undefined. The later ones show that
  // one malformed nested record or one wrongly typed value fails the whole pin, in contrast to
  // null, which takes the fallback.
  it.each([
    ['no "created_at"', { created_at: undefined }],
    ['a null "isoDate"', { created_at: { isoDate: null } }],
    ['a bare string under "created_at"', { created_at: '2024-03-05T07:30:00Z' }],
    ['a date that is not ISO-8601', { created_at: { isoDate: '5.3.2024' } }],
    ['a number under "title"', { title: 12 }],
    ['a category without title', { category: { id: 1 } }],
    ['a media object without "modelExtras"', { pins_media: [{ url: 'x' }] }],
    ['a string under "locations"', { locations: '12' }],
    ['a string under "likes"', { likes: '3' }],
  ])('fails to decode a pin with %s', (_, json) => {
    expect(() => decode(json)).toThrow(DecodingError);
  });
});

describe('the creation time of a pin', () => {
  const dateOf = (isoDate: string) => decode({ created_at: { isoDate } }).date;

  // The offset is subtracted to reach UTC: 09:05 at +01:00 is 08:05, and 09:05 at -0230 is 11:35.
  // Digits beyond milliseconds are cut, so .123456 becomes .123.
  it.each([
    ['2024-01-01T09:05:00Z', '2024-01-01T09:05:00.000Z'],
    ['2024-01-01T09:05:00.123456+01:00', '2024-01-01T08:05:00.123Z'],
    ['2024-01-01T09:05:00-0230', '2024-01-01T11:35:00.000Z'],
  ])('reads %s with its zone as %s', (text, iso) => {
    expect(dateOf(text).toISOString()).toBe(iso);
  });

  it('reads a time without zone as local time', () => {
    // The expected dates are built from local parts, so the test holds in whatever time zone it
    // runs. The date without a time matters most, since the plain `Date` constructor would read
    // that form as UTC midnight.
    expect(dateOf('2024-01-01T09:05:00')).toEqual(new Date(2024, 0, 1, 9, 5));
    expect(dateOf('2024-01-01')).toEqual(new Date(2024, 0, 1));
  });

  // February 30 and 24:00 were once read as the next day.
  it.each(['2024-13-01T00:00:00Z', '', 'gestern', '2024-02-30T10:00:00Z', '2024-01-01T24:00:00Z'])(
    'refuses %j',
    (text) => {
      // The error must carry the path of the nested key, not just of `created_at`, so that a bad
      // value can be found in a large answer.
      expect(() => dateOf(text)).toThrow(
        expect.objectContaining({ name: 'DecodingError', field: '$.created_at.isoDate' }),
      );
    },
  );
});

describe('Pin.empty', () => {
  it('is an open pin without content, built once and shared', () => {
    // `toBe` compares identity: both reads must give the same object. Sharing it works because
    // `copyWith` spreads into a new object and leaves this one as it was.
    expect(Pin.empty).toBe(Pin.empty);
    expect(Pin.empty).toMatchObject({
      id: '',
      title: '',
      status: 'open',
      likes: 0,
      liked: false,
      locations: [],
      media: [],
      category: undefined,
    });
  });
});
