/*
 * Pins down how raw JSON of an information entry becomes a content tile, and how the DTO is
 * written back to JSON. Most cases go through tileOf, which decodes and maps in one step, so an
 * error from either stage surfaces there. The first group covers entries, folders and decoding
 * errors, the second the page inside a PAGE entry.
 */
import { type ContentTile, DecodingError, JsonObject } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { InfoDto } from './infoDto.ts';

const media = (url: string, mime = 'application/pdf') => ({
  url,
  modelExtras: { mime_type: mime, name: url },
});
/**
 * The defaults come before the spread, so a case can replace the id or title but need not give
 * them.
 */
const tileOf = (json: Record<string, unknown>): ContentTile =>
  InfoDto.contentTile(InfoDto.fromJson(JsonObject.of({ id: 1, title: 'T', ...json })));
/**
 * Returns a function instead of the tile, because toThrow has to make the call itself to catch the
 * error.
 */
const decode = (json: Record<string, unknown>) => () => tileOf(json);

describe('information entry to tile', () => {
  it.each<[string, Record<string, unknown>, Partial<ContentTile> & { kind: ContentTile['kind'] }]>([
    [
      'a folder whatever its type says',
      { is_folder: true, type: 'URL', url: 'https://x' },
      { kind: 'folder' },
    ],
    ['"is_folder" 1 as a folder', { is_folder: 1, type: 'FILE' }, { kind: 'folder' }],
    [
      '"is_folder" null as no folder',
      { is_folder: null, type: 'URL', url: 'u' },
      { kind: 'url', url: 'u' },
    ],
    ['"is_folder" false as no folder', { is_folder: false, type: 'URL' }, { kind: 'url', url: '' }],
    ['no type as unsupported', {}, { kind: 'unsupported' }],
    [
      'FILE without media as unsupported',
      { type: 'FILE', info_media: [] },
      { kind: 'unsupported' },
    ],
    [
      'PAGE without page as a page of none',
      { type: 'PAGE' },
      { kind: 'page', page: { kind: 'none' } },
    ],
    [
      'location images with their locations',
      { type: 'DASHBOARD_IMAGES', locations: [{ id: 7, title: 'Nord' }] },
      {
        kind: 'locationImages',
        locations: [
          { id: '7', title: 'Nord', dashboardImage: undefined, mobileDashboardImage: undefined },
        ],
      },
    ],
  ])('maps %s', (_name, json, expected) => {
    // The numeric id 1 comes out as the string "1". `type` is "information" for each of these
    // tiles, folders and unsupported ones included; what varies is `kind`. A folder flag wins over
    // the entry's own type, and 1 counts as set while null and false do not.
    expect(tileOf(json)).toMatchObject({ id: '1', title: 'T', type: 'information', ...expected });
  });

  it('opens only the first of several media and carries the icon', () => {
    const tile = tileOf({
      type: 'FILE',
      info_media: [media('a.pdf'), media('b.jpg', 'image/jpeg'), media('c.pdf')],
      icon: media('i.svg', 'image/svg+xml'),
      categories: [{ id: 1, title: 'K' }],
    });
    // `media` is a single object, not a list: b.jpg and c.pdf are dropped. The type follows the
    // MIME type, so application/pdf gives "pdf" and image/svg+xml gives "image".
    expect(tile).toMatchObject({
      kind: 'media',
      media: { uri: 'a.pdf', type: 'pdf' },
      icon: { uri: 'i.svg', type: 'image' },
    });
    // toMatchObject ignores surplus keys, so the absence of the categories needs its own check.
    expect(tile).not.toHaveProperty('categories');
  });

  it('follows nested folders to any depth, in order', () => {
    const tile = tileOf({
      is_folder: true,
      items_in_folder: [
        {
          id: 2,
          title: 'Innen',
          is_folder: 'true',
          items_in_folder: [{ id: 3, title: 'Tief', type: 'URL', url: 'x' }],
        },
        { id: 4, title: 'Daneben' },
      ],
    });
    // The string "true" also marks a folder. Entry 4 has no type, yet it stays in the list as
    // unsupported instead of being left out. Arrays must match in length here, so a lost or added
    // entry would fail.
    expect(tile).toMatchObject({
      kind: 'folder',
      folderItems: [
        { id: '2', kind: 'folder', folderItems: [{ id: '3', kind: 'url', type: 'information' }] },
        { id: '4', kind: 'unsupported' },
      ],
    });
  });

  it.each([
    ['an unknown information type', { type: 'VIDEO' }, '$.type'],
    ['a type that is not a string', { type: 3 }, '$.type'],
    ['a page without type', { type: 'PAGE', page: { id: 1, title: 'P' } }, '$.page.type'],
    [
      'a nested entry of unknown type',
      { is_folder: true, items_in_folder: [{ id: 2, type: 'x' }] },
      '$.items_in_folder[0].type',
    ],
    [
      'a media object without extras',
      { type: 'FILE', info_media: [{ url: 'a' }] },
      '$.info_media[0].modelExtras',
    ],
  ])('fails on %s, naming the field', (_name, json, field) => {
    // A missing entry type gives an unsupported tile, but one that is present and unknown is an
    // error. One bad nested entry fails the whole decode; it is not skipped.
    expect(decode(json)).toThrow(DecodingError);
    // The message must contain the full path from the root, with list positions: the first nested
    // entry is `$.items_in_folder[0].type`.
    expect(decode(json)).toThrow(field);
  });
});

describe('folder pages', () => {
  // Wraps the given fields in a PAGE entry and returns the mapped page. Any other kind of tile
  // gives undefined, which then fails the match.
  const page = (json: Record<string, unknown>) => {
    const tile = tileOf({
      type: 'PAGE',
      page: { id: 9, title: 'Seite', description: '<p>D</p>', ...json },
    });
    return tile.kind === 'page' ? tile.page : undefined;
  };

  it.each([
    [
      'INFO with gallery and attachments',
      {
        type: 'INFO',
        'page-media': [media('g.jpg', 'image/jpeg')],
        'document-media': [media('d.pdf')],
      },
      {
        kind: 'info',
        id: '9',
        title: 'Seite',
        description: '<p>D</p>',
        media: [{ uri: 'g.jpg' }],
        documents: [{ uri: 'd.pdf' }],
        tileType: 'information',
      },
    ],
    [
      'QA with its questions',
      { type: 'QA', questions_and_answers: [{ question: 'F?', answer: '<b>A</b>' }, {}] },
      {
        kind: 'faq',
        faq: [
          { question: 'F?', answer: '<b>A</b>' },
          { question: '', answer: '' },
        ],
      },
    ],
    [
      'DOCUMENT with its documents',
      { type: 'DOCUMENT', 'document-media': [media('d.pdf')], 'page-media': [media('g.jpg')] },
      { kind: 'documents', documents: [{ uri: 'd.pdf' }] },
    ],
    [
      'an unknown type as an info page without media',
      { type: 'NEWSLETTER', 'page-media': [media('g.jpg')], 'document-media': [media('d.pdf')] },
      { kind: 'info', title: 'Seite', description: '<p>D</p>', media: [], documents: [] },
    ],
    [
      'a lower-case known name as unknown',
      { type: 'info', description: null },
      { kind: 'info', description: '', media: [] },
    ],
  ])('maps %s', (_name, json, expected) => {
    // Unlike an entry, a page with an unknown type does not fail: it becomes an info page whose
    // media and documents are empty even when the JSON has some. Type names are case-sensitive, so
    // "info" takes that path too. An empty question object still yields an entry with two empty
    // texts.
    expect(page(json)).toMatchObject(expected);
  });

  it('encodes every key back, absent values as null and types by wire name', () => {
    // Only a few keys are given, so the others show what the decoder fills in.
    const dto = InfoDto.fromJson(
      JsonObject.of({ id: 5, type: 'PAGE', page: { id: 1, type: 'QA' } }),
    );
    // toEqual compares the whole object, so a new key with a value in toJson must be added here.
    // Only the absent icon is null: missing texts become "", missing lists [] and the missing flag
    // false. Ids are written as strings, 5 as "5".
    expect(InfoDto.toJson(dto)).toEqual({
      id: '5',
      title: '',
      type: 'PAGE',
      url: '',
      categories: [],
      locations: [],
      companies: [],
      info_media: [],
      icon: null,
      is_folder: false,
      items_in_folder: [],
      page: {
        id: '1',
        title: '',
        description: '',
        type: 'QA',
        questions_and_answers: [],
        'page-media': [],
        'document-media': [],
      },
    });
  });
});
