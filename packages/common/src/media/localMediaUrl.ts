import { Capacitor } from '@capacitor/core';
import type { LocalFileUrls } from '@teamdeck/core';

/**
 * The address a web view loads a media file picked on the device from. Object, data and web
 * addresses pass unchanged; a file of the app's own files that this run has written or read
 * gets its object URL; any other file path becomes the native bridge's address for it.
 */
export function localMediaUrl(path: string, urls: LocalFileUrls): string {
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  return urls.urlOf(path) ?? Capacitor.convertFileSrc(path);
}
