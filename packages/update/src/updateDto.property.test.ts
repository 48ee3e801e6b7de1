/*
 * Hands the shared decoder checks the whole path from a JSON object through `fromJson` to
 * `update`, with a generator of valid wire objects and the rule that each key is held to.
 */
import { JsonObject } from '@teamdeck/core';
import { describeDecoder, optionalKeys, wireCount, wireText } from '@teamdeck/core/testing';
import fc from 'fast-check';
import { UpdateDto } from './updateDto.ts';

describeDecoder('UpdateDto', {
  decode: (json) => UpdateDto.update(UpdateDto.fromJson(JsonObject.of(json))),
  valid: optionalKeys({
    id: wireCount,
    version: fc.oneof(fc.constantFrom('1.5.0', '1.5.0-beta+7', '2'), wireText),
    app_download_link: wireText,
    platform: fc.constantFrom('android', 'ios', 'kiosk'),
    force_update: fc.boolean(),
  }),
  keys: {
    id: 'optional',
    version: 'text',
    app_download_link: 'text',
    platform: 'optional',
    force_update: 'false',
  },
});
