import type { Media } from '@teamdeck/core';

/** A server media item of the given kind, with defaults for the rest. */
export function media(uri: string, overrides: Partial<Media> = {}): Media {
  const mimeType =
    overrides.mimeType ??
    (overrides.type === 'video'
      ? 'video/mp4'
      : uri.endsWith('.svg')
        ? 'image/svg+xml'
        : 'image/jpeg');
  return {
    uri,
    thumbnail: undefined,
    type: mimeType.startsWith('video/') ? 'video' : 'image',
    mimeType,
    isLocalPath: false,
    name: '',
    ...overrides,
  };
}
