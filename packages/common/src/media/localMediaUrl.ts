import { Capacitor } from '@capacitor/core';
import { localFileUrl } from '@teamdeck/core';

/**
 * The address a web view loads a media file picked on the device from. Object, data and web
 * addresses pass unchanged; a file of the app's own files that this run has written or read
 * gets its object URL; any other file path becomes the native bridge's address for it.
 */
export function localMediaUrl(path: string): string {
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  return localFileUrl(path) ?? Capacitor.convertFileSrc(path);
}
