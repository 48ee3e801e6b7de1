import type { Media } from '@teamdeck/core';
import { createContext, type ReactNode, useCallback, useContext } from 'react';
import type { MediaDetailsExtra } from './MediaDetailsExtra.ts';

/** What the app lends the gallery: its navigation and the screen-orientation control. */
export interface GalleryPlatform {
  /** Pushes the media details route with the extra; settles when that screen has closed. */
  pushMediaDetails(extra: MediaDetailsExtra): Promise<unknown>;
  /** Lets the device turn to any of the four orientations (while media are shown full screen). */
  allowAllOrientations(): void;
  /** Back to portrait, upright or upside down. */
  allowPortraitOnly(): void;
}

const GalleryPlatformContext = createContext<GalleryPlatform | null>(null);

export function GalleryPlatformProvider({
  value,
  children,
}: {
  value: GalleryPlatform;
  children?: ReactNode;
}) {
  return (
    <GalleryPlatformContext.Provider value={value}>{children}</GalleryPlatformContext.Provider>
  );
}

export function useGalleryPlatform(): GalleryPlatform {
  const platform = useContext(GalleryPlatformContext);
  if (!platform) throw new Error('GalleryPlatformProvider is missing above this component');
  return platform;
}

/** The extra every caller passes: all orientations while the screen is open, portrait after. */
export function mediaDetailsExtra(
  platform: GalleryPlatform,
  initial: Media,
  medias: readonly Media[],
): MediaDetailsExtra {
  return {
    initial,
    medias,
    onCreate: platform.allowAllOrientations,
    onDispose: platform.allowPortraitOnly,
  };
}

/**
 * Opens the media details screen on `initial`, paging through `medias`. For screens that show
 * media in their own way and open the viewer on a tap. When the viewer closes, focus goes back to
 * what had it when the viewer opened: the item that was tapped.
 */
export function useOpenMediaDetails(): (initial: Media, medias: readonly Media[]) => void {
  const platform = useGalleryPlatform();
  return useCallback(
    (initial, medias) => {
      const opener = document.activeElement;
      void platform.pushMediaDetails(mediaDetailsExtra(platform, initial, medias)).then(() => {
        // The page below takes input again once it is shown: after this task.
        setTimeout(() => {
          if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
        });
      });
    },
    [platform],
  );
}
