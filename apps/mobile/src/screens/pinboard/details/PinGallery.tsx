import { PrimaryPlaceholder } from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import { PinMediaPreview } from '../PinMediaPreview.tsx';
import styles from './PinDetails.module.css';

export interface PinGalleryProps {
  media: readonly Media[];
  onOpen: (index: number) => void;
}

/** The pin's photos and videos in a horizontal strip, 30 % of the screen high. */
export function PinGallery({ media, onOpen }: PinGalleryProps) {
  return (
    <ul className={styles.gallery}>
      {media.map((item, index) => (
        // The media of a pin never reorder, and one file may appear twice.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
        <li key={index}>
          <button
            type="button"
            className={styles.galleryItem}
            aria-label={`${item.type === 'video' ? 'Video' : 'Bild'} ${index + 1} von ${media.length}`}
            onClick={() => onOpen(index)}
          >
            {item.type === 'image' || item.type === 'video' ? (
              <PinMediaPreview media={item} width="var(--gallery-item-width)" height="100%" />
            ) : (
              <PrimaryPlaceholder width={160} height={160} radius={14} text={item.name} />
            )}
          </button>
        </li>
      ))}
    </ul>
  );
}
