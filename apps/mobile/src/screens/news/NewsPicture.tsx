import {
  PlayButton,
  PrimaryLoading,
  SvgIcon,
  UrlIndicator,
  useLoadedImages,
} from '@teamdeck/common';
import { type Media, previewUrl } from '@teamdeck/core';
import { useState } from 'react';
import styles from './NewsPicture.module.css';

interface NewsPictureProps {
  media: readonly Media[];
  /** Draws the web-link corner mark. */
  showUrlIndicator: boolean;
  /** The first row's picture, the largest thing of the first screen: fetched at once, first. */
  priority?: boolean;
}

const SIZE = 120;

/**
 * The 120 × 120 picture of a list row: the first item's preview (or the item itself), a play mark
 * when any item is a video, and the web-link corner mark.
 */
export function NewsPicture({ media, showUrlIndicator, priority = false }: NewsPictureProps) {
  const first = media[0];
  const url = first ? previewUrl(first) : '';
  // A picture seen before in this run (a row scrolled back into view) shows at once: no
  // loading pulse, no second render when it has loaded.
  const loadedImages = useLoadedImages();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(() => {
    if (url === '') return 'failed';
    return loadedImages.has(url) ? 'loaded' : 'loading';
  });
  const onLoad = () => {
    loadedImages.add(url);
    setStatus('loaded');
  };
  const hasVideo = media.some((item) => item.mimeType.startsWith('video'));
  return (
    <span className={styles.picture}>
      {status !== 'failed' && (
        <img
          ref={(img) => {
            if (img?.complete && img.naturalWidth > 0 && status === 'loading') onLoad();
          }}
          src={url}
          alt=""
          width={SIZE}
          height={SIZE}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          className={styles.image}
          data-loaded={status === 'loaded'}
          onLoad={onLoad}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <span className={`${styles.layer} ${styles.fadeIn}`}>
          <PrimaryLoading />
        </span>
      )}
      {status === 'failed' && (
        <span className={styles.layer}>
          <SvgIcon src="assets/images/close_ic.svg" />
        </span>
      )}
      {hasVideo && (
        <span className={styles.layer}>
          <PlayButton color="var(--color-accent-green)" />
        </span>
      )}
      {showUrlIndicator && <UrlIndicator />}
    </span>
  );
}
