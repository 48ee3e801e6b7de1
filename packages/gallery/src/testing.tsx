import { type Container, ContainerScope, type Media } from '@teamdeck/core';
import type { ReactNode } from 'react';
import { type GalleryPlatform, GalleryPlatformProvider } from './galleryPlatform.tsx';
import type { MediaDetailsExtra } from './MediaDetailsExtra.ts';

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

/** A gallery platform that only records what the gallery asks of it, for component tests. */
export function recordingGalleryPlatform() {
  const opened: MediaDetailsExtra[] = [];
  const orientations: Array<'all' | 'portrait'> = [];
  const platform: GalleryPlatform = {
    pushMediaDetails: async (extra) => {
      opened.push(extra);
    },
    allowAllOrientations: () => {
      orientations.push('all');
    },
    allowPortraitOnly: () => {
      orientations.push('portrait');
    },
  };
  /** The element inside a provider of this platform. */
  const wrap = (ui: ReactNode) => (
    <GalleryPlatformProvider value={platform}>{ui}</GalleryPlatformProvider>
  );
  return { platform, opened, orientations, wrap };
}

/** Options for `render` that put the element in `container`, as the app's root does. */
export function inContainer(container: Container) {
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ContainerScope container={container}>{children}</ContainerScope>
    ),
  };
}
