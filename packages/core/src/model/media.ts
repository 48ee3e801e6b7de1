import type { JsonObject } from '../json/jsonObject.ts';

export type MediaType = 'image' | 'video' | 'pdf' | 'unsupported';

/** A picture, video, PDF or other file: from the server, or picked on the device. */
export interface Media {
  /** The server's URL, or a local file reference when `isLocalPath` is true. */
  readonly uri: string;
  readonly thumbnail: string | undefined;
  readonly type: MediaType;
  /** "" when the server sent none. */
  readonly mimeType: string;
  /** True only for media picked on the device and not uploaded yet. */
  readonly isLocalPath: boolean;
  /** File name for display; "" when the server sent none. */
  readonly name: string;
}

/** The kind of media a MIME type stands for (a case-sensitive prefix test). */
export function mediaTypeOf(mimeType: string): MediaType {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('video/')) return 'video';
  if (mimeType.startsWith('application/pdf')) return 'pdf';
  return 'unsupported';
}

/**
 * The address to draw a small picture of the media from: the server's sized preview, or the media
 * itself when the server sent none (absent, null or empty), as other content servers may.
 */
export function previewUrl(media: Media): string {
  const { thumbnail } = media;
  return thumbnail === undefined || thumbnail.trim() === '' ? media.uri : thumbnail;
}

export interface MediaExtraDto {
  readonly mimeType: string;
  readonly name: string;
}

export const MediaExtraDto = {
  fromJson(json: JsonObject): MediaExtraDto {
    return { mimeType: json.stringOrEmpty('mime_type'), name: json.stringOrEmpty('name') };
  },
  toJson(dto: MediaExtraDto) {
    return { mime_type: dto.mimeType, name: dto.name };
  },
};

export interface MediaDto {
  readonly url: string;
  readonly thumbnail: string | undefined;
  readonly extra: MediaExtraDto;
}

export const MediaDto = {
  fromJson(json: JsonObject): MediaDto {
    return {
      url: json.stringOrEmpty('url'),
      thumbnail: json.optionalString('thumbnail'),
      extra: json.object('modelExtras', MediaExtraDto.fromJson),
    };
  },
  toJson(dto: MediaDto) {
    return {
      url: dto.url,
      thumbnail: dto.thumbnail ?? null,
      modelExtras: MediaExtraDto.toJson(dto.extra),
    };
  },
  model(dto: MediaDto): Media {
    return {
      uri: dto.url,
      thumbnail: dto.thumbnail,
      type: mediaTypeOf(dto.extra.mimeType),
      mimeType: dto.extra.mimeType,
      isLocalPath: false,
      name: dto.extra.name,
    };
  },
};
