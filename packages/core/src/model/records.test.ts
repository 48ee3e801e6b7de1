/*
 * Checks with fixed examples how the shared records are decoded, encoded and compared. The
 * decoders table gives each record one entry point from raw JSON, and the tables of cases pick
 * from it by name. One table lists inputs with their expected fields, the next lists broken inputs
 * with the path the error must name, and a sweep then feeds odd values to each decoder. The
 * closing tests cover the stored form, equality after decoding and the setup text.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../json/decodingError.ts';
import { JsonObject } from '../json/jsonObject.ts';
import { valueEquals } from '../state/equality.ts';
import { CategoryDto } from './category.ts';
import { CompanyDto } from './company.ts';
import { LocationDto } from './location.ts';
import { MediaDto } from './media.ts';
import { OperationPlansSetup } from './operationPlansSetup.ts';

/**
 * The MIME type is unknown rather than string so that a case can pass a wrong type; entries in
 * extra land inside modelExtras and override the name.
 */
const media = (mime: unknown, extra: Record<string, unknown> = {}) => ({
  url: 'https://cdn.example/a',
  modelExtras: { mime_type: mime, name: 'a', ...extra },
});

/**
 * Media, category and company run on to the model. The location stops at the DTO because the model
 * no longer has the order number that the cases look at.
 */
const decoders = {
  media: (json: unknown) => MediaDto.model(MediaDto.fromJson(JsonObject.of(json))),
  category: (json: unknown) => CategoryDto.category(CategoryDto.fromJson(JsonObject.of(json))),
  company: (json: unknown) => CompanyDto.company(CompanyDto.fromJson(JsonObject.of(json))),
  locationDto: (json: unknown) => LocationDto.fromJson(JsonObject.of(json)),
  setup: (json: unknown) => OperationPlansSetup.fromJson(JsonObject.of(json)),
};
/**
 * Ties the case tables to the decoders above, so a misspelt name is a type error.
 */
type DecoderName = keyof typeof decoders;

describe('decoding shared records', () => {
  // Each entry holds the test name, the decoder, the input and the expected fields. The MIME type
  // is tested by prefix and case: "application/pdf; charset=binary" still counts as a PDF, while
  // "Image/png" does not count as an image.
  const decoded: Array<[string, DecoderName, unknown, unknown]> = [
    ['pdf with parameters', 'media', media('application/pdf; charset=binary'), { type: 'pdf' }],
    ['upper-case mime type is unsupported', 'media', media('Image/png'), { type: 'unsupported' }],
    ['image', 'media', media('image/jpeg'), { type: 'image', mimeType: 'image/jpeg' }],
    ['video', 'media', media('video/mp4'), { type: 'video' }],
    [
      'missing mime type',
      'media',
      { modelExtras: {} },
      { type: 'unsupported', mimeType: '', uri: '', name: '' },
    ],
    [
      'null url and name',
      'media',
      { url: null, modelExtras: { name: null } },
      { uri: '', name: '' },
    ],
    [
      'thumbnail kept',
      'media',
      { url: 'u', thumbnail: 't', modelExtras: {} },
      { thumbnail: 't', isLocalPath: false },
    ],
    [
      'numeric id',
      'category',
      { id: 15, title: 'News' },
      { id: '15', title: 'News', icon: undefined },
    ],
    ['string id', 'category', { id: '15', title: 'News', icon: null }, { id: '15' }],
    [
      'category icon',
      'category',
      { id: 1, title: 'A', icon: media('image/svg+xml') },
      { icon: { type: 'image' } },
    ],
    [
      'company without locations key',
      'company',
      { id: 3, title: 'Nord' },
      { locations: undefined },
    ],
    [
      'company with null locations',
      'company',
      { id: 3, title: 'Nord', locations: null },
      { locations: undefined },
    ],
    [
      'company with empty locations',
      'company',
      { id: 3, title: 'Nord', locations: [] },
      { locations: [] },
    ],
    [
      'order number truncated',
      'locationDto',
      { id: 1, title: 'L', order_number: 3.9 },
      { orderNumber: 3 },
    ],
    [
      'order number null',
      'locationDto',
      { id: 1, title: 'L', order_number: null },
      { orderNumber: 0 },
    ],
    ['order number absent', 'locationDto', { id: 1, title: 'L' }, { orderNumber: 0 }],
    [
      'setup',
      'setup',
      { operationPlansEnabled: true, companyId: '3', locationId: null },
      { operationPlansEnabled: true, companyId: '3', locationId: undefined },
    ],
  ];
  it.each(decoded)('%s', (_name, decoder, json, expected) => {
    // A partial match: fields not listed are ignored. Where a case lists undefined, the value must
    // really be undefined, so an empty list would not pass for absent locations.
    expect(decoders[decoder](json)).toMatchObject(expected as object);
  });

  // The last entry is the full path of the failing field. For $.locations[1].title, the array
  // decoder appends the index to "$.locations", the element becomes an object with that path, and
  // reading its title appends the key.
  const failures: Array<[string, DecoderName, unknown, string]> = [
    ['media without modelExtras', 'media', { url: 'u' }, '$.modelExtras'],
    ['media with modelExtras as string', 'media', { url: 'u', modelExtras: 'x' }, '$.modelExtras'],
    ['media with numeric url', 'media', { url: 5, modelExtras: {} }, '$.url'],
    ['category without title', 'category', { id: 1 }, '$.title'],
    ['category with numeric title', 'category', { id: 1, title: 3 }, '$.title'],
    [
      'category with broken icon',
      'category',
      { id: 1, title: 'A', icon: { url: 'u' } },
      '$.icon.modelExtras',
    ],
    [
      'company with locations as object',
      'company',
      { id: 1, title: 'A', locations: {} },
      '$.locations',
    ],
    [
      'company with a location without title',
      'company',
      { id: 1, title: 'A', locations: [{ id: 2, title: 'B' }, { id: 3 }] },
      '$.locations[1].title',
    ],
    [
      'location with string order number',
      'locationDto',
      { id: 1, title: 'L', order_number: '3' },
      '$.order_number',
    ],
    ['not an object', 'category', [1, 2], '$'],
    ['setup without flag', 'setup', { companyId: '3' }, '$.operationPlansEnabled'],
    [
      'setup with string flag',
      'setup',
      { operationPlansEnabled: 'true' },
      '$.operationPlansEnabled',
    ],
  ];
  it.each(failures)('%s fails naming the field', (_name, decoder, json, field) => {
    // Stays undefined if the decoder does not throw, so the instance check below fails instead of
    // the test passing unnoticed.
    let failure: unknown;
    try {
      decoders[decoder](json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodingError);
    // The path is compared on its own, which leaves the wording of the message free to change.
    expect((failure as DecodingError).field).toBe(field);
  });

  it('never fails with anything but a DecodingError on odd values', () => {
    // Covers each JSON type along with undefined, including empty and falsy values that a plain
    // truthiness test would take for absent.
    const odd = [null, undefined, 0, 1.5, -1, '', 'x', true, false, [], [null], {}, { a: 1 }];
    // Decoding stops at the first bad field, so one shape is not enough. The first puts the value
    // in each field at once; the next two fix id and title to get as far as the icon's fields, the
    // list elements and the dashboard image; the last passes the value itself as the root.
    const shapes = [
      (v: unknown) => ({ id: v, title: v, icon: v, locations: v, order_number: v }),
      (v: unknown) => ({ id: 1, title: 't', icon: { url: v, thumbnail: v, modelExtras: v } }),
      (v: unknown) => ({ id: 1, title: 't', locations: [v], dashboard_image: v }),
      (v: unknown) => ({ operationPlansEnabled: v, companyId: v, locationId: v }),
      (v: unknown) => v,
    ];
    // Runs 5 decoders on 5 shapes with 13 values, 325 decodings in all. Shapes meant for another
    // record are tried too, since a decoder must cope with those as well.
    for (const decode of Object.values(decoders)) {
      for (const shape of shapes) {
        for (const value of odd) {
          // Decoding without an error is fine here; only the type of a thrown error matters.
          try {
            decode(shape(value));
          } catch (error) {
            expect(error).toBeInstanceOf(DecodingError);
          }
        }
      }
    }
  });
});

describe('encoding and equality', () => {
  it('writes every key of a stored company and category, absent values as null', () => {
    // The location is there to show that it gets lost: fromCompany drops the list, so null is
    // expected below even though the company had one.
    const company = decoders.company({ id: 5, title: 'Süd', locations: [{ id: 1, title: 'L' }] });
    expect(CompanyDto.toJson(CompanyDto.fromCompany(company))).toEqual({
      id: '5',
      title: 'Süd',
      locations: null,
    });
    const category = decoders.category({ id: 2, title: 'K', icon: media('image/png') });
    expect(CategoryDto.toJson(CategoryDto.fromCategory(category))).toEqual({
      id: '2',
      title: 'K',
      icon: null,
    });
    // The number 2.2 is already cut to 2 while decoding, so encoding does not bring the fraction
    // back.
    const location = LocationDto.fromJson(JsonObject.of({ id: 1, title: 'L', order_number: 2.2 }));
    expect(LocationDto.toJson(location)).toEqual({
      id: '1',
      title: 'L',
      order_number: 2,
      dashboard_image: null,
      mobile_dashboard_image: null,
    });
    // This goes from JSON to DTO and back without the model, so the absent thumbnail appears as
    // null and the nested keys return to their wire names.
    const mediaDto = MediaDto.fromJson(JsonObject.of(media('image/png')));
    expect(MediaDto.toJson(mediaDto)).toEqual({
      url: 'https://cdn.example/a',
      thumbnail: null,
      modelExtras: { mime_type: 'image/png', name: 'a' },
    });
  });

  it('compares records field by field, lists in order, absent lists equal', () => {
    const a = decoders.company({
      id: 1,
      title: 'A',
      locations: [
        { id: 1, title: 'x' },
        { id: 2, title: 'y' },
      ],
    });
    // Differs from the first company only in writing some ids as text; both 1 and "1" decode to
    // "1", so the records must be equal.
    const sameAgain = decoders.company({
      id: '1',
      title: 'A',
      locations: [
        { id: '1', title: 'x' },
        { id: 2, title: 'y' },
      ],
    });
    // The same two locations swapped, which must count as a different company.
    const reordered = decoders.company({
      id: 1,
      title: 'A',
      locations: [
        { id: 2, title: 'y' },
        { id: 1, title: 'x' },
      ],
    });
    expect(valueEquals(a, sameAgain)).toBe(true);
    expect(valueEquals(a, reordered)).toBe(false);
    // Two separate decodings, so the result cannot come from both sides being the same object;
    // their locations are both undefined.
    expect(
      valueEquals(decoders.company({ id: 1, title: 'A' }), decoders.company({ id: 1, title: 'A' })),
    ).toBe(true);
    const withIcon = decoders.category({ id: 1, title: 'A', icon: media('image/png') });
    // The stored form has no icon, so a category read back from it differs from the one just
    // decoded. Code comparing the two will see a change even if the server sent the same data.
    const stored = CategoryDto.category(CategoryDto.fromCategory(withIcon));
    expect(valueEquals(withIcon, stored)).toBe(false);
  });

  it('round-trips the stored setup and rejects text that is not JSON', () => {
    // The undefined locationId is written as null in the text and must return as undefined.
    const setup = { operationPlansEnabled: true, companyId: '3', locationId: undefined };
    // Compares the exact text, so the order of the keys in toJson matters here, as does writing
    // null instead of leaving the key out.
    expect(OperationPlansSetup.stringify(setup)).toBe(
      '{"operationPlansEnabled":true,"companyId":"3","locationId":null}',
    );
    expect(OperationPlansSetup.parse(OperationPlansSetup.stringify(setup))).toEqual(setup);
    // The syntax error of JSON.parse must arrive as a DecodingError, the type that callers of the
    // decoders can rely on.
    expect(() => OperationPlansSetup.parse('{oops')).toThrow(DecodingError);
  });
});
