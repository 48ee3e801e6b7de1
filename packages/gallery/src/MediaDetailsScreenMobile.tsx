import {
  connectionErrorView,
  lazyComponent,
  PrimaryPlaceholder,
  PrimaryShimmer,
  SvgIcon,
  useAppLocalizations,
  useLocalMediaUrl,
  useSwipeToClose,
} from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PAGE_MOVE_DURATION } from './GalleryPager.tsx';
import { LazyVideoPlayer } from './LazyVideoPlayer.tsx';
import styles from './MediaDetails.module.css';
import { MediaDetailsExtra } from './MediaDetailsExtra.ts';

/**
 * Where a swipe down does not start: the named controls. The video's surface and the shield that
 * brings its controls back are unnamed buttons, and a swipe on the video closes like any other.
 */
const SWIPE_IGNORED = 'a, input, [role="slider"], button:not([aria-hidden="true"])';

/**
 * The zoom view, whose code loads with the first picture shown full screen. When it cannot be had,
 * the picture's page shows the connection error view, whose retry loads it again.
 */
const Zoomable = lazyComponent(async () => (await import('./ZoomableImage.tsx')).ZoomableImage, {
  loading: () => <PrimaryShimmer />,
  failed: connectionErrorView,
});

export interface MediaDetailsScreenMobileProps {
  extra: MediaDetailsExtra;
  onClose: () => void;
  /** False while another page covers this one: a playing video pauses. */
  active?: boolean;
}

/** A network picture: shimmer while it loads, the error text when it fails, then the zoom view. */
function NetworkPicture({
  media,
  onZoomedChange,
}: {
  media: Media;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  const { genericErrorMessage } = useAppLocalizations();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(
    media.uri.trim() === '' ? 'failed' : 'loading',
  );
  if (status === 'failed') {
    return (
      <div className={styles.failure}>
        <PrimaryPlaceholder radius={14} text={genericErrorMessage} height="auto" />
      </div>
    );
  }
  if (status === 'loading') {
    return (
      <>
        <PrimaryShimmer />
        {/* Loads the picture into the cache; the zoom view then shows it at once. */}
        <img
          className={styles.probe}
          src={media.uri}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      </>
    );
  }
  return <Zoomable url={media.uri} alt={media.name} onZoomedChange={onZoomedChange} />;
}

function MediaPage({
  media,
  current,
  onZoomedChange,
}: {
  media: Media;
  current: boolean;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  const localMediaUrl = useLocalMediaUrl();
  if (media.type === 'video') {
    return (
      <LazyVideoPlayer
        source={media.uri}
        mediaSource={media.isLocalPath ? 'local' : 'network'}
        autoPlay
        showControls
        allowFullScreen={false}
        active={current}
      />
    );
  }
  if (media.isLocalPath) {
    return (
      <Zoomable url={localMediaUrl(media.uri)} alt={media.name} onZoomedChange={onZoomedChange} />
    );
  }
  return <NetworkPicture media={media} onZoomedChange={onZoomedChange} />;
}

/**
 * The full-screen media viewer: pages through the media with zoomable pictures and the video
 * player, a close button, and for two or more items the arrows and the page counter.
 */
export function MediaDetailsScreenMobile({
  extra,
  onClose,
  active = true,
}: MediaDetailsScreenMobileProps) {
  const texts = useAppLocalizations();
  const { close } = texts;
  const { medias } = extra;
  const [startIndex] = useState(() => MediaDetailsExtra.initialIndex(extra));
  const [current, setCurrent] = useState(startIndex);
  const [zoomed, setZoomed] = useState(false);
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex,
    duration: PAGE_MOVE_DURATION,
    watchDrag: !zoomed,
  });

  // The orientation actions run once each: on creation and on removal.
  const lifecycle = useRef(extra);
  useEffect(() => {
    const { onCreate, onDispose } = lifecycle.current;
    onCreate();
    return onDispose;
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      setCurrent(embla.selectedScrollSnap());
      setZoomed(false);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // The viewer covers the screen it was opened from, so focus moves into it.
  const screen = useRef<HTMLElement>(null);
  useEffect(() => screen.current?.focus(), []);

  const onZoomedChange = useCallback((value: boolean) => setZoomed(value), []);
  // A zoomed picture pans with the finger; only a fitted one closes on a swipe down.
  const swipe = useSwipeToClose(screen, !zoomed, onClose, { ignore: SWIPE_IGNORED });
  const withCounter = medias.length >= 2;
  const atFirst = current <= 0;
  const atLast = current >= medias.length - 1;

  return (
    <section
      ref={screen}
      className={styles.screen}
      data-counter={withCounter}
      aria-label={texts.gallery.viewer}
      tabIndex={-1}
      {...swipe}
    >
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.track}>
          {medias.map((media, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: items have no id of their own
              key={index}
              className={styles.page}
              data-video={media.type === 'video'}
              aria-hidden={index === current ? undefined : true}
            >
              {Math.abs(index - current) <= 1 && (
                <MediaPage
                  media={media}
                  current={active && index === current}
                  onZoomedChange={onZoomedChange}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={styles.close} aria-label={close} onClick={onClose}>
        <SvgIcon src="assets/images/close_ic.svg" color="var(--color-primary)" />
      </button>
      {withCounter && (
        <div className={styles.counterRow}>
          <button
            type="button"
            className={styles.arrow}
            aria-label={texts.gallery.previous}
            aria-disabled={atFirst}
            onClick={() => embla?.scrollPrev()}
          >
            <SvgIcon src="assets/images/arrow_left.svg" width={32} />
          </button>
          <span className={styles.counter} aria-live="polite">
            {current + 1}/{medias.length}
          </span>
          <button
            type="button"
            className={styles.arrow}
            aria-label={texts.gallery.next}
            aria-disabled={atLast}
            onClick={() => embla?.scrollNext()}
          >
            <SvgIcon src="assets/images/arrow_right.svg" width={32} />
          </button>
        </div>
      )}
    </section>
  );
}
