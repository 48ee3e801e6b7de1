/*
 * Pins how a wire object becomes an `UpdateDto`, which inputs are refused and with what message,
 * and how the result maps on to an `Update` or back to wire keys. The cases go through `decode`,
 * which first wraps the plain literal in a `JsonObject`.
 */
import { DecodingError, JsonObject } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { UpdateDto } from './updateDto.ts';

const decode = (json: unknown) => UpdateDto.fromJson(JsonObject.of(json));

describe('UpdateDto', () => {
  // A null ends in the same default as an absent key. A fractional id is cut and not rounded, so
  // 7.9 gives 7.
  it.each([
    [
      'a full answer',
      {
        id: 3,
        version: '1.5.0',
        app_download_link: 'https://example.org/app.apk',
        platform: 'android',
        force_update: true,
      },
      {
        id: 3,
        version: '1.5.0',
        downloadLink: 'https://example.org/app.apk',
        platform: 'android',
        forceUpdate: true,
      },
    ],
    [
      'nulls',
      { id: null, version: null, app_download_link: null, platform: null, force_update: null },
      { id: -1, version: '', downloadLink: '', platform: undefined, forceUpdate: false },
    ],
    [
      'absent keys and a fractional id',
      { id: 7.9, platform: 'kiosk' },
      { id: 7, version: '', downloadLink: '', platform: 'kiosk', forceUpdate: false },
    ],
  ])('decodes %s', (_, json, dto) => {
    expect(decode(json)).toEqual(dto);
  });

  // Platform names match exactly, so "Android" fails where "android" passes. No value is converted
  // either: "3" is no number and "true" no boolean.
  it.each([
    [{ platform: 'windows' }, '$.platform: unknown platform "windows"'],
    [{ platform: 'Android' }, '$.platform: unknown platform "Android"'],
    [{ platform: 1 }, '$.platform: expected a string, got a number'],
    [{ version: 150 }, '$.version: expected a string, got a number'],
    [{ app_download_link: {} }, '$.app_download_link: expected a string, got an object'],
    [{ force_update: 'true' }, '$.force_update: expected a boolean, got a string'],
    [{ id: '3' }, '$.id: expected a number, got a string'],
  ])('fails on %j', (json, message) => {
    expect(() => decode(json)).toThrow(DecodingError);
    // A class checks only the type and a string only the message, so the decoding runs twice.
    expect(() => decode(json)).toThrow(`Cannot decode ${message}`);
  });

  it('maps to an Update, a missing platform as unknown, and encodes the wire keys', () => {
    const dto = decode({ version: '2.0.0', force_update: true });
    expect(UpdateDto.update(dto)).toEqual({
      version: '2.0.0',
      downloadLink: '',
      forceUpdate: true,
      platform: 'unknown',
    });
    // The input has no `force_update`; encoding writes the default false, not a gap.
    const android = decode({ id: 1, version: '1', app_download_link: 'l', platform: 'android' });
    expect(UpdateDto.toJson(android)).toEqual({
      id: 1,
      version: '1',
      app_download_link: 'l',
      platform: 'android',
      force_update: false,
    });
  });
});
