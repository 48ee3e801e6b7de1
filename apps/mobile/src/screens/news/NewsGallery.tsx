import { PlayButton, PrimaryImage } from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import { useState } from 'react';
import styles from './NewsGallery.module.css';

interface NewsGalleryProps {
  medias: readonly Media[];
  onTap: (media: Media) => void;
}

/** The pictures and videos of a news, one page each, with dots for the page shown. */
export function NewsGallery({ medias, onTap }: NewsGalleryProps) {
  const [page, setPage] = useState(0);
  return (
    <div className={styles.gallery}>
      <ul
        className={styles.pages}
        onScroll={(event) => {
          const { scrollLeft, clientWidth } = event.currentTarget;
          setPage(Math.round(scrollLeft / Math.max(1, clientWidth)));
        }}
      >
        {medias.map((media, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown
          <li key={index} className={styles.page}>
            <button
              type="button"
              className={styles.item}
              aria-label={`Medium ${index + 1} von ${medias.length} öffnen`}
              onClick={() => onTap(media)}
            >
              <PrimaryImage url={media.thumbnail ?? media.uri} height="100%" />
              {media.type === 'video' && (
                <span className={styles.play}>
                  <PlayButton color="var(--color-accent-green)" />
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
      {medias.length > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {medias.map((_media, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
            <span key={index} data-active={index === page} />
          ))}
        </div>
      )}
    </div>
  );
}
