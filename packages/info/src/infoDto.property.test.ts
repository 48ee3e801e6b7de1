/*
 * Hands describeDecoder what it needs to exercise the decoding of information entries: a valid
 * entry, the kind of value under each key, and a decode step that runs on to the content tile, so
 * the mapping is covered as well.
 */
import { JsonObject } from '@teamdeck/core';
import {
  describeDecoder,
  wireCategory,
  wireCompany,
  wireList,
  wireLocation,
  wireTileEntry,
} from '@teamdeck/core/testing';
import { InfoDto } from './infoDto.ts';

describeDecoder('InfoDto', {
  decode: (json) => InfoDto.contentTile(InfoDto.fromJson(JsonObject.of(json))),
  valid: wireTileEntry('info_media', ['URL', 'FILE', 'PAGE', 'DASHBOARD_IMAGES'], {
    categories: wireList(wireCategory),
    locations: wireList(wireLocation),
    companies: wireList(wireCompany),
  }),
  keys: {
    id: 'id',
    title: 'text',
    type: 'optional',
    url: 'text',
    categories: 'list',
    locations: 'list',
    companies: 'list',
    info_media: 'list',
    icon: 'optional',
    is_folder: 'flag',
    items_in_folder: 'list',
    page: 'optional',
  },
});
