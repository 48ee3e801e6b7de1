import {
  PrimaryLoading,
  PrimaryShimmer,
  useAppLocalizations,
  useLocalMediaUrl,
} from '@teamdeck/common';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { CustomMaterialControls } from './CustomMaterialControls.tsx';
import type { ProgressColors } from './CustomMaterialVideoProgressBar.tsx';
import { useFullScreen } from './fullScreen.ts';
import { mediaErrorText } from './mediaErrorText.ts';
import type { MediaSource } from './mediaSource.ts';
import { useMediaCache } from './sharedState.ts';
import styles from './VideoPlayer.module.css';
import { HAVE_METADATA, useVideoState } from './videoState.ts';

export interface VideoPlayerMobileProps {
  /** File path or URL. */
  source: string;
  mediaSource: MediaSource;
  /** Starts playing as soon as the video is ready. */
  autoPlay: boolean;
  /** Shows the player's own controls over the video. */
  showControls: boolean;
  /** Offers the full-screen button in the controls. */
  allowFullScreen: boolean;
  /** False while another page covers the player's page: playback pauses. */
  active?: boolean;
  /** `cover` fills the space it gets (previews); `contain` keeps the whole video in view. */
  fit?: 'contain' | 'cover';
}

const PROGRESS_COLORS: ProgressColors = {
  played: '#fff',
  buffered: 'var(--color-medium-grey)',
  background: 'var(--color-medium-grey)',
  handle: 'var(--color-medium-grey)',
};

/** Where the video element reads from: a local file, the cached download, or the stream. */
function usePreparedSource(source: string, mediaSource: MediaSource): string | undefined {
  const [url, setUrl] = useState<string>();
  const localMediaUrl = useLocalMediaUrl();
  const mediaCache = useMediaCache();
  // Prepared once per player: a later change of the source is not followed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: prepared once, on creation
  useEffect(() => {
    if (mediaSource === 'local') {
      setUrl(localMediaUrl(source));
      return;
    }
    let cancelled = false;
    let objectUrl: string | undefined;
    void mediaCache
      .cachedFileOrNull(source)
      .catch(() => null)
      .then((file) => {
        if (cancelled) return;
        if (file) {
          objectUrl = URL.createObjectURL(file);
          setUrl(objectUrl);
        } else {
          setUrl(source);
        }
      });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, []);
  return url;
}

/**
 * Plays one video, from a file on the device or a URL, with the player's own controls or as a
 * silent preview. A network video seen once plays from the device the next time.
 */
export function VideoPlayerMobile({
  source,
  mediaSource,
  autoPlay,
  showControls,
  allowFullScreen,
  active = true,
  fit = 'contain',
}: VideoPlayerMobileProps) {
  const texts = useAppLocalizations();
  const url = usePreparedSource(source, mediaSource);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [initError, setInitError] = useState<string>();
  const [playbackError, setPlaybackError] = useState<string>();
  const state = useVideoState(video);
  const box = useRef<HTMLDivElement>(null);
  const fullScreen = useFullScreen(box);

  const play = useCallback(() => {
    if (!video) return;
    video.play().catch((error: unknown) => {
      // Without a touch first, the browser refuses sound: play silently instead.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
        video.muted = true;
        void video.play().catch(() => {});
      }
    });
  }, [video]);

  // Playback follows the page: it pauses while covered and starts again on the current page.
  useEffect(() => {
    if (!video || !state.initialised) return;
    if (!active) video.pause();
    else if (autoPlay) play();
  }, [video, state.initialised, active, autoPlay, play]);

  // Releases the decoder and the download when the player goes.
  useEffect(() => {
    if (!video) return;
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [video]);

  if (initError !== undefined) {
    return <p className={styles.failure}>{texts.video.initError(initError)}</p>;
  }
  if (url === undefined) return <PrimaryLoading />;

  const ratio =
    video && video.videoWidth > 0 && video.videoHeight > 0
      ? video.videoWidth / video.videoHeight
      : 16 / 9;
  return (
    <div className={fit === 'cover' ? styles.coverFrame : styles.containFrame}>
      <div
        ref={box}
        className={styles.box}
        style={{ '--video-ratio': ratio } as CSSProperties}
        data-fit={fit}
      >
        <video
          ref={setVideo}
          className={styles.video}
          style={{ objectFit: fit }}
          src={url}
          playsInline
          preload={autoPlay ? 'auto' : 'metadata'}
          muted={!showControls}
          onError={(event) => {
            const text = mediaErrorText(event.currentTarget.error);
            if (event.currentTarget.readyState >= HAVE_METADATA) {
              setPlaybackError(text);
            } else {
              setInitError(text);
            }
          }}
        />
        {!state.initialised && (
          <div className={styles.layer}>
            <PrimaryShimmer />
          </div>
        )}
        {playbackError !== undefined ? (
          <p className={`${styles.failure} ${styles.layer}`}>
            {texts.video.playbackError(playbackError)}
          </p>
        ) : (
          showControls &&
          video &&
          state.initialised && (
            <CustomMaterialControls
              video={video}
              state={state}
              autoPlay={autoPlay}
              allowFullScreen={allowFullScreen}
              isFullScreen={fullScreen.active}
              onToggleFullScreen={fullScreen.toggle}
              play={play}
              colors={PROGRESS_COLORS}
            />
          )
        )}
      </div>
    </div>
  );
}
