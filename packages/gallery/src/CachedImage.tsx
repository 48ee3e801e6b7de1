import { PrimaryPlaceholder, PrimaryShimmer, useLoadedImages } from '@teamdeck/common';
import { type CSSProperties, useState } from 'react';
import styles from './Gallery.module.css';

export interface CachedImageProps {
  url: string;
  /**
   * `cover` fills the box, `contain` fits the whole picture into it; `natural` keeps the
   * picture's own width for the box's height.
   */
  fit?: 'cover' | 'contain' | 'natural';
  /** Draws the picture's shape in this colour (any CSS colour). */
  tint?: string;
  /** Corner radius of the loading shimmer. */
  shimmerRadius?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Told the picture's own size once it has loaded. */
  onSize?: (width: number, height: number) => void;
  /**
   * The size of the box in px, when the caller knows it: given to the picture itself, so that the
   * page knows its room before any byte of it arrives.
   */
  width?: number;
  height?: number;
  /** Fetches the picture before others: the first picture of a list. */
  priority?: boolean;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A network picture through the browser's image cache, with a shimmer while it loads and the
 * placeholder (radius 14) when it fails. A picture seen before in this run shows at once.
 */
export function CachedImage(props: CachedImageProps) {
  return <LoadingImage key={props.url} {...props} />;
}

function LoadingImage({
  url,
  fit = 'cover',
  tint,
  shimmerRadius = 0,
  alt = '',
  className,
  style,
  onSize,
  width,
  height,
  priority = false,
}: CachedImageProps) {
  const loadedImages = useLoadedImages();
  const [status, setStatus] = useState<Status>(() => {
    if (url.trim() === '') return 'failed';
    return loadedImages.has(url) ? 'loaded' : 'loading';
  });
  const onLoad = (img: HTMLImageElement) => {
    loadedImages.add(url);
    onSize?.(img.naturalWidth, img.naturalHeight);
    setStatus('loaded');
  };
  const boxClass = [
    styles.imageBox,
    fit === 'natural' && styles.natural,
    fit === 'natural' && status !== 'loaded' && styles.pending,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const shown = status === 'loaded' && tint === undefined;

  return (
    <span className={boxClass} style={style}>
      {status !== 'failed' && (
        <img
          ref={(img) => {
            // A cached picture may have finished loading before React listened.
            if (img?.complete && img.naturalWidth > 0 && status === 'loading') onLoad(img);
          }}
          src={url}
          alt={alt}
          width={width}
          height={height}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          className={shown ? styles[fit] : `${styles[fit]} ${styles.hidden}`}
          aria-hidden={tint !== undefined || alt === '' ? true : undefined}
          onLoad={(event) => onLoad(event.currentTarget)}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loaded' && tint !== undefined && (
        <span
          className={styles.layer}
          {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
          style={{
            backgroundColor: tint,
            maskImage: `url("${url}")`,
            WebkitMaskImage: `url("${url}")`,
            maskSize: fit === 'cover' ? 'cover' : 'contain',
            maskPosition: 'center',
            maskRepeat: 'no-repeat',
          }}
        />
      )}
      {status === 'loading' && (
        <span className={styles.layer}>
          <PrimaryShimmer radius={shimmerRadius} />
        </span>
      )}
      {status === 'failed' && (
        <span className={styles.layer}>
          <PrimaryPlaceholder radius={14} />
        </span>
      )}
    </span>
  );
}
