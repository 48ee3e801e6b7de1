import type { Media } from '@teamdeck/core';

/** A picture or video added on this device: its local path, no MIME type or name yet. */
export function localMedia(path: string, type: 'image' | 'video'): Media {
  return { uri: path, thumbnail: '', type, mimeType: '', isLocalPath: true, name: '' };
}
