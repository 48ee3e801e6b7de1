import { PrimaryImage } from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import styles from './PageGallery.module.css';

export interface PageGalleryProps {
  media: readonly Media[];
  onOpen: (item: Media) => void;
}

/** The gallery of an information page: one item per page, swiped sideways, 30 % of the screen high. */
export function PageGallery({ media, onOpen }: PageGalleryProps) {
  return (
    <div className={styles.pager}>
      {media.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
          key={index}
          type="button"
          className={styles.page}
          aria-label={`${item.name || 'Medium'} (${index + 1} von ${media.length})`}
          onClick={() => onOpen(item)}
        >
          <PrimaryImage url={item.thumbnail ?? item.uri} height="100%" />
        </button>
      ))}
    </div>
  );
}
