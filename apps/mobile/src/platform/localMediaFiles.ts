import { Capacitor } from '@capacitor/core';
import type { LocalMediaFiles } from '@teamdeck/pinboard';

/**
 * Media picked on the device. In the browser a local path names a file in the origin's private
 * file system ("/pins/IMG_1.png"); on Android it is a file path or address of the app's
 * directories, read through the web view's file bridge.
 */
export const localMediaFiles: LocalMediaFiles = {
  async read(path: string): Promise<Blob> {
    if (Capacitor.isNativePlatform()) {
      const response = await fetch(Capacitor.convertFileSrc(path));
      if (!response.ok) throw new Error(`No file at ${path}`);
      return response.blob();
    }
    return readPrivateFile(path);
  },
};

async function readPrivateFile(path: string): Promise<File> {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (name === undefined) throw new Error(`No file at ${path}`);
  try {
    let directory = await navigator.storage.getDirectory();
    for (const part of parts) directory = await directory.getDirectoryHandle(part);
    return await (await directory.getFileHandle(name)).getFile();
  } catch (cause) {
    throw new Error(`No file at ${path}`, { cause });
  }
}
