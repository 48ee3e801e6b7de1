import { useState } from 'react';
import { useLoadedImages } from '../../sharedState.ts';
import { cx } from '../../util/cx.ts';
import { PrimaryShimmer } from '../loading/PrimaryShimmer.tsx';
import styles from './Media.module.css';
import { PrimaryPlaceholder } from './PrimaryPlaceholder.tsx';
import { RoundedContainer } from './RoundedContainer.tsx';

export interface PrimaryImageProps {
  url: string;
  /** Width in px (or any CSS length); the full width when not given. */
  width?: number | string;
  height: number | string;
  /** Colour of the loading shimmer; brand blue when not given. */
  color?: string;
  /** Alternative text; decorative when not given. */
  alt?: string;
  className?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A network picture scaled to cover its box, with a shimmer while it loads and the placeholder
 * when it fails, clipped to rounded corners.
 */
export function PrimaryImage(props: PrimaryImageProps) {
  // A new address starts over with its own status.
  return <LoadingImage key={props.url} {...props} />;
}

function LoadingImage({
  url,
  width = '100%',
  height,
  color,
  alt = '',
  className,
}: PrimaryImageProps) {
  const loadedImages = useLoadedImages();
  const [status, setStatus] = useState<Status>(() => {
    if (url.trim() === '') return 'failed';
    return loadedImages.has(url) ? 'loaded' : 'loading';
  });
  const onLoad = () => {
    loadedImages.add(url);
    setStatus('loaded');
  };

  return (
    <RoundedContainer className={cx(styles.image, className)} style={{ width, height }}>
      {status !== 'failed' && (
        <img
          ref={(img) => {
            // A picture served from the cache may have finished before React listened.
            if (img?.complete && img.naturalWidth > 0 && status === 'loading') onLoad();
          }}
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          className={status === 'loaded' ? undefined : styles.hidden}
          onLoad={onLoad}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <span className={styles.layer}>
          <PrimaryShimmer color={color} />
        </span>
      )}
      {status === 'failed' && (
        <span className={styles.layer}>
          <PrimaryPlaceholder radius={14} />
        </span>
      )}
    </RoundedContainer>
  );
}
