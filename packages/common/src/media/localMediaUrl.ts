import { Capacitor } from '@capacitor/core';

/**
 * The address a web view loads a media file picked on the device from. Object, data and web
 * addresses pass unchanged; a file path becomes the native bridge's address for it.
 */
export function localMediaUrl(path: string): string {
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  return Capacitor.convertFileSrc(path);
}
