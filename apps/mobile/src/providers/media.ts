import { Capacitor } from '@capacitor/core';
import {
  CapacitorFileSystem,
  type LocalFileSystem,
  localFileUrlsProvider,
  OpfsFileSystem,
  provider,
} from '@teamdeck/core';
import {
  MediaCompressor,
  WorkerImageCompressor,
  WorkerVideoCompressor,
} from '@teamdeck/media_compress';

/** The app's own files: the Origin Private File System in the browser, the app folders on Android. */
export const localFileSystemProvider = provider<LocalFileSystem>(
  (ref) => {
    const urls = ref.watch(localFileUrlsProvider);
    return Capacitor.isNativePlatform() ? new CapacitorFileSystem(urls) : new OpfsFileSystem(urls);
  },
  { name: 'localFileSystemProvider', keepAlive: true },
);

/** Compresses pictures and videos in workers that start on first use. */
export const mediaCompressorProvider = provider(
  (ref) =>
    new MediaCompressor(
      ref.watch(localFileSystemProvider),
      new WorkerImageCompressor(),
      new WorkerVideoCompressor(),
    ),
  { name: 'mediaCompressorProvider', keepAlive: true },
);
