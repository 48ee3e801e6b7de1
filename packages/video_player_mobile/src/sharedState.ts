import { fileCacheProvider } from '@teamdeck/common';
import { provider, useRead } from '@teamdeck/core';
import { MediaCacheManager } from './MediaCacheManager.ts';

/** The network videos kept on the device in this run's file cache. */
export const mediaCacheProvider = provider(
  (ref) => new MediaCacheManager(ref.watch(fileCacheProvider)),
  { name: 'mediaCacheProvider', keepAlive: true },
);

export const useMediaCache = (): MediaCacheManager => useRead(mediaCacheProvider);
