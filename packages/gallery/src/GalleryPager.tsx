import { useAppLocalizations } from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import useEmblaCarousel from 'embla-carousel-react';
import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import styles from './Gallery.module.css';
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
  const texts = useAppLocalizations();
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
              aria-label={texts.openMedia(index + 1, medias.length)}
              onClick={() => onTap(media, index)}
            >
              <MediaPreview media={media} playButtonSize={playButtonSize} />
            </button>
          ))}
        </div>
      </div>
      {withDots && <PagerDots count={medias.length} active={active} onChoose={showPage} />}
    </div>
  );
}

/**
 * The dots under the pager, 21 apart. At that pitch a button per dot would be a touch target
 * narrower than the 24 px that target spacing needs, so the row is one control: a slider over
 * the dots whose thumb is as wide as a dot's cell plus the margin on both sides, which puts each
 * of its values under a dot. A tap anywhere in the row's band picks the dot nearest to it, a
 * swipe along it moves through them, arrow keys and screen readers set it like any slider
 * ("Medium 2 von 5"); the dots are only drawn.
 */
function PagerDots({
  count,
  active,
  onChoose,
}: {
  count: number;
  active: number;
  onChoose: (index: number) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.dots} style={{ '--dot-count': count } as CSSProperties}>
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          className={styles.dot}
          data-active={index === active}
          aria-hidden="true"
        />
      ))}
      <input
        type="range"
        className={styles.dotsControl}
        min={0}
        max={count - 1}
        step={1}
        value={active}
        aria-label={texts.gallery.pagePicker}
        aria-valuetext={texts.gallery.pageOf(active + 1, count)}
        onChange={(event) => onChoose(Number(event.currentTarget.value))}
      />
    </div>
  );
}
