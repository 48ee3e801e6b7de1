/*
 * Tests the path of a plan from raw JSON through PlanDto to a content tile, and the query
 * parameters built from a stored setup. The tile cases go through `tileOf`, which runs both steps,
 * so a row shows the tile that results from a given server answer.
 */
import {
  type ContentTile,
  DecodingError,
  JsonObject,
  type OperationPlansSetup,
} from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { PlanDto, setupQueryParameters } from './planDto.ts';

const pdf = (url: string) => ({ url, modelExtras: { mime_type: 'application/pdf', name: 'Plan' } });
/**
 * The row's fields are spread last, so they add to the default id and title or replace them.
 */
const tileOf = (json: Record<string, unknown>): ContentTile =>
  PlanDto.contentTile(PlanDto.fromJson(JsonObject.of({ id: 8, title: 'Plan', ...json })));

describe('plan to tile', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no type as unsupported', { type: null }, { kind: 'unsupported' }],
    ['URL with its address', { type: 'URL', url: 'https://x' }, { kind: 'url', url: 'https://x' }],
    [
      'FILE with the first of its plan media',
      { type: 'FILE', plans_media: [pdf('a.pdf'), pdf('b.pdf')] },
      { kind: 'media', media: { uri: 'a.pdf', type: 'pdf' } },
    ],
    [
      'FILE without plan media as unsupported',
      { type: 'FILE', info_media: [pdf('a.pdf')] },
      { kind: 'unsupported' },
    ],
    [
      'PAGE with a plan page',
      { type: 'PAGE', page: { id: 3, type: 'DOCUMENT' } },
      { kind: 'page', page: { kind: 'documents', tileType: 'plan' } },
    ],
    [
      'a folder of plans at any depth',
      {
        is_folder: 1,
        type: 'URL',
        items_in_folder: [{ id: 9, is_folder: true, items_in_folder: [{ id: 10, type: 'FILE' }] }],
      },
      {
        kind: 'folder',
        folderItems: [
          { id: '9', type: 'plan', folderItems: [{ id: '10', type: 'plan', kind: 'unsupported' }] },
        ],
      },
    ],
  ])('maps %s', (_name, json, expected) => {
    // toMatchObject compares only the properties named here. The numeric id 8 comes out as the
    // string '8'.
    expect(tileOf(json)).toMatchObject({ id: '8', title: 'Plan', type: 'plan', ...expected });
  });

  it('reads "order_number" truncated, without using it', () => {
    // The fraction is cut off, not rounded: 3.9 gives 3. A null falls back to the default 0.
    expect(PlanDto.fromJson(JsonObject.of({ id: 1, order_number: 3.9 })).orderNumber).toBe(3);
    expect(PlanDto.fromJson(JsonObject.of({ id: 1, order_number: null })).orderNumber).toBe(0);
  });

  // Type names must match the wire names exactly, so lower-case 'url' fails although it is the
  // decoded name. A null type does not fail; it gives an unsupported tile.
  it.each(['DASHBOARD_IMAGES', 'url', 'PDF'])('fails the whole plan on the type %j', (type) => {
    expect(() => tileOf({ type })).toThrow(DecodingError);
  });
});

describe('setupQueryParameters', () => {
  // The enabled flag plays no part: the last row is empty because both ids are undefined.
  it.each<[OperationPlansSetup | undefined, Record<string, string>]>([
    [undefined, {}],
    [{ operationPlansEnabled: true, companyId: '1', locationId: undefined }, { company_id: '1' }],
    [
      { operationPlansEnabled: true, companyId: '1', locationId: '11' },
      { company_id: '1', location_id: '11' },
    ],
    [{ operationPlansEnabled: false, companyId: undefined, locationId: undefined }, {}],
  ])('of %j is %j', (setup, query) => {
    expect(setupQueryParameters(setup)).toEqual(query);
  });
});
