import type { Media } from '@teamdeck/core';
import { GalleryHorizontalList } from './GalleryHorizontalList.tsx';
import { useOpenMediaDetails } from './galleryPlatform.tsx';

export interface HorizontalGalleryProps {
  medias: readonly Media[];
  /** Height of the items in px. */
  itemHeight: number;
  className?: string;
}

/** The app's strip of media: a tap opens the media details screen on that item. */
export function HorizontalGallery({ medias, itemHeight, className }: HorizontalGalleryProps) {
  const openMediaDetails = useOpenMediaDetails();
  return (
    <GalleryHorizontalList
      medias={medias}
      itemHeight={itemHeight}
      className={className}
      onTap={(media) => openMediaDetails(media, medias)}
    />
  );
}
