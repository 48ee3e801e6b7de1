import type { Media } from '@teamdeck/core';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import styles from './Gallery.module.css';
import { galleryTexts } from './galleryTexts.ts';
import { MediaPreview } from './MediaPreview.tsx';

export interface GalleryPagerProps {
  medias: readonly Media[];
  onTap: (media: Media, index: number) => void;
  /** Height of the whole gallery in px, dots included. */
  height: number;
  /** Diameter of the play mark over videos. */
  playButtonSize?: number;
  className?: string;
}

/** Room the dots take below the pager when there are two or more items. */
const DOTS_SPACE = 40;
/** Embla's scroll duration that comes closest to a 200 ms move. */
export const PAGE_MOVE_DURATION = 20;

/** A horizontal pager of media with a row of dots, one per item, for two or more items. */
export function GalleryPager({
  medias,
  onTap,
  height,
  playButtonSize = 24,
  className,
}: GalleryPagerProps) {
  const [viewportRef, embla] = useEmblaCarousel({ duration: PAGE_MOVE_DURATION });
  const [active, setActive] = useState(0);
  const withDots = medias.length >= 2;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setActive(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const showPage = useCallback(
    (index: number) => {
      setActive(index);
      embla?.scrollTo(index);
    },
    [embla],
  );

  return (
    <div className={[styles.pager, className].filter(Boolean).join(' ')}>
      <div
        className={styles.viewport}
        ref={viewportRef}
        style={{ height: withDots ? height - DOTS_SPACE : height }}
      >
        <div className={styles.track}>
          {medias.map((media, index) => (
            <button
              // Media may repeat; their place in the list tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: items have no id of their own
              key={index}
              type="button"
              className={styles.page}
              aria-label={galleryTexts.openMedia(index + 1, medias.length)}
              onClick={() => onTap(media, index)}
            >
              <MediaPreview media={media} playButtonSize={playButtonSize} />
            </button>
          ))}
        </div>
      </div>
      {withDots && (
        <div className={styles.dots}>
          {medias.map((_, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
              key={index}
              type="button"
              className={styles.dot}
              aria-label={galleryTexts.showPage(index + 1, medias.length)}
              aria-current={index === active}
              onClick={() => showPage(index)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
