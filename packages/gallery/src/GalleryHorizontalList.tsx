/*
 * Draws media as a row of buttons, each holding a picture and, for videos, a play mark. It keeps
 * no state: a tap hands the item and its position to the caller, who decides what follows. The
 * item height reaches the stylesheet as a CSS variable set once on the strip.
 */
import { useAppLocalizations } from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import type { CSSProperties } from 'react';
import { CachedImage } from './CachedImage.tsx';
import styles from './Gallery.module.css';
import { VideoPlayMark } from './MediaPreview.tsx';

export interface GalleryHorizontalListProps {
  medias: readonly Media[];
  /** Height of the items in px. */
  itemHeight: number;
  /**
   * `index` counts from 0, while the button's accessible name counts from 1.
   */
  onTap: (media: Media, index: number) => void;
  className?: string;
}

/** A horizontally scrolling strip of media pictures; videos show their thumbnail and play mark. */
export function GalleryHorizontalList({
  medias,
  itemHeight,
  onTap,
  className,
}: GalleryHorizontalListProps) {
  const texts = useAppLocalizations();
  return (
    <div
      className={[styles.strip, className].filter(Boolean).join(' ')}
      style={{ '--item-height': `${itemHeight}px` } as CSSProperties}
    >
      {medias.map((media, index) => {
        // A video's `uri` is a clip, not a picture, so the image gets the thumbnail instead.
        const isVideo = media.type === 'video';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items have no id of their own
            key={index}
            type="button"
            className={styles.stripItem}
            aria-label={texts.openMedia(index + 1, medias.length)}
            onClick={() => onTap(media, index)}
          >
            <CachedImage
              url={isVideo ? (media.thumbnail ?? '') : media.uri}
              fit="natural"
              alt={media.name}
            />
            {isVideo && <VideoPlayMark />}
          </button>
        );
      })}
    </div>
  );
}
