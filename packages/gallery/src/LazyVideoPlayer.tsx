import {
  connectionErrorView,
  lazyComponent,
  PrimaryPlaceholder,
  PrimaryShimmer,
  RetryWhenOnline,
} from '@teamdeck/common';
import type { VideoPlayerMobileProps } from '@teamdeck/video_player_mobile';

/**
 * The video player, whose code loads with the first video a screen shows; a shimmer holds its
 * place meanwhile. When the code cannot be had, the full-screen player shows the connection error
 * view with its retry; a preview, too small for that, shows the gallery's placeholder of a medium
 * that cannot be shown, and tries again once the browser is back online.
 */
export const LazyVideoPlayer = lazyComponent<VideoPlayerMobileProps>(
  async () => (await import('@teamdeck/video_player_mobile')).VideoPlayerMobile,
  {
    loading: () => <PrimaryShimmer />,
    failed: (retry, { showControls }) =>
      showControls ? (
        connectionErrorView(retry)
      ) : (
        <RetryWhenOnline retry={retry}>
          <PrimaryPlaceholder />
        </RetryWhenOnline>
      ),
  },
);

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
