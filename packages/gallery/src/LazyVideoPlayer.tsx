import { PrimaryShimmer } from '@teamdeck/common';
import type { VideoPlayerMobileProps } from '@teamdeck/video_player_mobile';
import { lazy, Suspense } from 'react';

// The player's code loads with the first video a screen shows.
const VideoPlayerMobile = lazy(() =>
  import('@teamdeck/video_player_mobile').then((module) => ({ default: module.VideoPlayerMobile })),
);

/** The video player, loaded on first use; a shimmer holds its place meanwhile. */
export function LazyVideoPlayer(props: VideoPlayerMobileProps) {
  return (
    <Suspense fallback={<PrimaryShimmer />}>
      <VideoPlayerMobile {...props} />
    </Suspense>
  );
}

/** The player as thumbnails and gallery items show it: paused, silent, without controls. */
export function PreviewVideoPlayer({ source, isLocal }: { source: string; isLocal: boolean }) {
  return (
    <LazyVideoPlayer
      source={source}
      mediaSource={isLocal ? 'local' : 'network'}
      autoPlay={false}
      showControls={false}
      allowFullScreen
      fit="cover"
    />
  );
}
