import { PlayButton } from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import { CachedImage } from './CachedImage.tsx';
import styles from './Gallery.module.css';
import { PreviewVideoPlayer } from './LazyVideoPlayer.tsx';

/** The play mark over a video's page or item: brand blue with a white ring. */
export function VideoPlayMark({ size = 24 }: { size?: number }) {
  return (
    <span className={styles.centred}>
      <PlayButton color="var(--color-primary)" ringColor="#fff" size={size} />
    </span>
  );
}

/**
 * One page of a paged gallery: the picture (a video's thumbnail) scaled to cover, or a paused
 * inline player for a video without thumbnail; videos carry the play mark.
 */
export function MediaPreview({ media, playButtonSize }: { media: Media; playButtonSize: number }) {
  const isVideo = media.type === 'video';
  const thumbnail = media.thumbnail ?? '';
  return (
    <>
      {isVideo && thumbnail === '' ? (
        <PreviewVideoPlayer source={media.uri} isLocal={media.isLocalPath} />
      ) : (
        <CachedImage url={isVideo ? thumbnail : media.uri} fit="cover" alt={media.name} />
      )}
      {isVideo && <VideoPlayMark size={playButtonSize} />}
    </>
  );
}
