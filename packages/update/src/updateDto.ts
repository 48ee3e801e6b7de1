/*
 * Decodes the server's answer about the latest version and maps it to an `Update`. Absent values
 * become defaults in `fromJson`, while `update` drops the id and turns a missing platform into
 * `unknown`.
 */
import { DecodingError, type JsonObject } from '@teamdeck/core';
import type { Update } from './update.ts';
import { UpdatePlatformDto } from './updatePlatform.ts';

export interface UpdateDto {
  /** -1 when the server sends none. */
  readonly id: number;
  readonly version: string;
  readonly downloadLink: string;
  readonly platform: UpdatePlatformDto | undefined;
  readonly forceUpdate: boolean;
}

export const UpdateDto = {
  fromJson(json: JsonObject): UpdateDto {
    return {
      id: json.int('id', -1),
      version: json.stringOrEmpty('version'),
      downloadLink: json.stringOrEmpty('app_download_link'),
      platform: platformFromJson(json),
      forceUpdate: json.boolean('force_update', false),
    };
  },
  // A missing platform is written as null, because an undefined value would drop the key from the
  // JSON text.
  toJson(dto: UpdateDto) {
    return {
      id: dto.id,
      version: dto.version,
      app_download_link: dto.downloadLink,
      platform: dto.platform ?? null,
      force_update: dto.forceUpdate,
    };
  },
  update(dto: UpdateDto): Update {
    return {
      version: dto.version,
      downloadLink: dto.downloadLink,
      forceUpdate: dto.forceUpdate,
      platform: UpdatePlatformDto.platform(dto.platform),
    };
  },
};

/**
 * Only an absent platform gives undefined. Even the text "unknown" fails, since it is not among
 * the wire names.
 */
function platformFromJson(json: JsonObject): UpdatePlatformDto | undefined {
  const text = json.optionalString('platform');
  if (text === undefined || UpdatePlatformDto.isWireName(text)) return text;
  throw new DecodingError(json.fieldPath('platform'), `unknown platform "${text}"`);
}
