/*
 * Runs the shared decoder checks over both steps, fromJson and contentTile, so a fault in either
 * shows. `order_number` is added to the common tile entry as a plan's extra field.
 */
import { JsonObject } from '@teamdeck/core';
import { describeDecoder, wireCount, wireTileEntry } from '@teamdeck/core/testing';
import { PlanDto } from './planDto.ts';

describeDecoder('PlanDto', {
  decode: (json) => PlanDto.contentTile(PlanDto.fromJson(JsonObject.of(json))),
  valid: wireTileEntry('plans_media', ['URL', 'FILE', 'PAGE'], { order_number: wireCount }),
  keys: {
    id: 'id',
    title: 'text',
    type: 'optional',
    order_number: 'count',
    url: 'text',
    plans_media: 'list',
    icon: 'optional',
    is_folder: 'flag',
    items_in_folder: 'list',
    page: 'optional',
  },
});
