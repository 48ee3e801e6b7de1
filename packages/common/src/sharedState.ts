import { localFileUrlsProvider, provider, useRead } from '@teamdeck/core';
import { useCallback } from 'react';
import { LoadedImages } from './components/media/loadedImages.ts';
import { HyphenationService } from './hyphenation/hyphenation.ts';
import { FileCache } from './media/fileCache.ts';
import { localMediaUrl } from './media/localMediaUrl.ts';
import { OverlayController } from './overlays/overlays.ts';
import { SnackBarController } from './overlays/snackBar.ts';

// The state the common components share for the whole run. Each holder is a kept entry of the
// container, so a test's fresh container starts with fresh ones; components reach them through
// the hooks below, other code through the container (`ref.watch`, `container.read`).

/** The stack of open dialogs and sheets, drawn by `OverlayHost`. */
export const overlaysProvider = provider(() => new OverlayController(), {
  name: 'overlaysProvider',
  keepAlive: true,
});

/** The one snack bar on screen, shown by `SnackBarHost`. */
export const snackBarsProvider = provider(() => new SnackBarController(), {
  name: 'snackBarsProvider',
  keepAlive: true,
});

/** German hyphenation; its patterns load once per run, on first use. */
export const hyphenationProvider = provider(() => new HyphenationService(), {
  name: 'hyphenationProvider',
  keepAlive: true,
});

/** The pictures seen in this run, which show again without a shimmer. */
export const loadedImagesProvider = provider(() => new LoadedImages(), {
  name: 'loadedImagesProvider',
  keepAlive: true,
});

/** The app's file cache, shared by the video player and the PDF screen. */
export const fileCacheProvider = provider(() => new FileCache({ name: 'teamdeck-files' }), {
  name: 'fileCacheProvider',
  keepAlive: true,
});

export const useOverlays = (): OverlayController => useRead(overlaysProvider);
export const useSnackBars = (): SnackBarController => useRead(snackBarsProvider);
export const useHyphenation = (): HyphenationService => useRead(hyphenationProvider);
export const useLoadedImages = (): LoadedImages => useRead(loadedImagesProvider);
export const useFileCache = (): FileCache => useRead(fileCacheProvider);

/** `localMediaUrl` with this run's addresses of the app's own files. */
export function useLocalMediaUrl(): (path: string) => string {
  const urls = useRead(localFileUrlsProvider);
  return useCallback((path: string) => localMediaUrl(path, urls), [urls]);
}
