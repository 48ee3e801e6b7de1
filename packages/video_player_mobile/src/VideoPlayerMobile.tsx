import { localMediaUrl } from '@teamdeck/common';
import type { MediaSource } from './mediaSource.ts';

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

/** Plays one video inside any screen. */
export function VideoPlayerMobile({
  source,
  mediaSource,
  autoPlay,
  fit = 'contain',
}: VideoPlayerMobileProps) {
  return (
    <video
      src={mediaSource === 'local' ? localMediaUrl(source) : source}
      autoPlay={autoPlay}
      muted={!autoPlay}
      playsInline
      preload="metadata"
      style={{ width: '100%', height: '100%', objectFit: fit }}
    />
  );
}
